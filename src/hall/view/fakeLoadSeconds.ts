/** Game id → seconds a full bar takes on CN when nothing downloads; other ids fill at random. */
export const fakeLoadSeconds: Readonly<Record<number, number>> = {
  1: 3.94,
  2: 2.96,
  4: 4.91,
  8: 3.39,
  9: 5.2,
  10: 5.34,
  11: 3.39,
  12: 2.81,
  13: 2.74,
  14: 4.1,
  15: 6.85,
  16: 3.21,
  17: 3.07,
  18: 2.92,
  19: 3.82,
};
