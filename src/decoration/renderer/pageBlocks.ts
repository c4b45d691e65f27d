/** What a page drawn from a decoration reply tells the buyer when the reply cannot be read. */
export const DECORATION_LOAD_FAILED = '获取装修失败'
