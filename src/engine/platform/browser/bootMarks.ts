/** The page-timeline mark of the first frame the renderer draws something in (ms from navigation). */
export const FIRST_FRAME_MARK = "engine2d:first-frame";
