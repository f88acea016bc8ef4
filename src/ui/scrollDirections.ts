/** The directions a scroll view moves in, a bit set shared by the view, its handler and its bars. */
export const DIR_NONE = 0;
export const DIR_VERTICAL = 1;
export const DIR_HORIZONTAL = 2;
export const DIR_BOTH = 3;
