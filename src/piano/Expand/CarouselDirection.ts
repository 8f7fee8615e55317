/** Which way the carousel turns by itself: ToRight brings the page on the left in, ToLeft the one on the right. */
export enum CarouselDirection {
  ToRight = 0,
  ToLeft = 1,
}
