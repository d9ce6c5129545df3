/**
 * How much of a scroller's width its scrollbar takes, in layout units: 0 where scrollbars lie over the
 * content and vanish (phones, many browsers' defaults); the classic bar's width where it stays.
 */
export type ScrollbarWidth = () => number;
