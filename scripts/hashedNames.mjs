/** Metro names the bundle and assets by their content's hash: a file so named never changes its bytes. */
export const hashedName = /[.-][0-9a-f]{32}[.@]/;
