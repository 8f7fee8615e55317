/** Lanes 0 to 3; lane 0 is the rightmost. */
export const LANE_COUNT = 4;
/** A draw of 0..100 at or above this jumps to any other lane (16 of the 101 values). */
const JUMP_FROM = 85;

export type RandomInt = (min: number, max: number) => number;

/**
 * The lane of each new row: mostly a step to a neighbouring lane, sometimes a jump, never
 * back onto the previous row's lane or onto the mirror tile of the double row just made.
 */
export class LaneWalk {
  /** Lane of the last row's main tile. */
  lastParentNum = 0;
  /** Lane of the last double row's mirror tile; −1 when none. */
  otherLastParentNum = 0;

  constructor(private readonly _random: RandomInt) {}

  /** The lane of the start tile; on the first run always lane 2. */
  startLane(isFirstGame: boolean): number {
    const lane = isFirstGame ? 2 : this._random(0, LANE_COUNT - 1);
    this.lastParentNum = lane;
    return lane;
  }

  randomParentNum(): number {
    const jump = this._random(0, 100) >= JUMP_FROM;
    let candidates = this._candidates(jump, this.otherLastParentNum);
    // A start tile beside the previous song's mirror lane leaves no neighbour: ignore the mirror.
    if (candidates.length === 0) candidates = this._candidates(jump, -1);
    this.otherLastParentNum = -1;
    return candidates[this._random(0, candidates.length - 1)];
  }

  private _candidates(jump: boolean, excluded: number): number[] {
    const candidates: number[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane++) {
      if (lane === excluded) continue;
      if (jump ? lane !== this.lastParentNum : Math.abs(lane - this.lastParentNum) === 1)
        candidates.push(lane);
    }
    return candidates;
  }

  /** The lane two away from `lane`, unless it is the previous row's lane or mirror: then −1. */
  getMirrorNum(lane: number): number {
    for (let k = 0; k < LANE_COUNT; k++) {
      if (Math.abs(lane - k) === 2 && k !== this.otherLastParentNum && k !== this.lastParentNum) return k;
    }
    return -1;
  }

  /** The lanes of a row: one lane, or for a heavy note its mirror first, then the lane. */
  nextLanes(heavy: boolean): number[] {
    const lane = this.randomParentNum();
    const lanes: number[] = [];
    if (heavy) {
      const mirror = this.getMirrorNum(lane);
      if (mirror !== -1) {
        lanes.push(mirror);
        this.otherLastParentNum = mirror;
      }
    }
    lanes.push(lane);
    this.lastParentNum = lane;
    return lanes;
  }
}

/** X of a lane's cell from the row's centre, for a screen W wide. */
export function laneX(lane: number, screenWidth: number): number {
  return (-screenWidth * (lane - 2)) / 4 - screenWidth / 8;
}
