// The small busy image of the load-more footers.
export const LOADING_SMALL_SRC = '/static/ui/loading-small.svg';
