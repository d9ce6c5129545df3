/** Whether the system asks for less motion; a component using it redraws when the setting changes. */
export type UseReducedMotion = () => boolean;
