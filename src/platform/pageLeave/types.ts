/** While held (until the returned call), leaving the page (reload, closing the tab) asks first; gives the way to let go. */
export type HoldPage = () => () => void;
