import { Vec2 } from "../math/Vec2";

/**
 * One finger (or the mouse, id 0) while it is down. Locations are in world
 * space: design units, y up, origin at the bottom-left of the visible area.
 */
export class Touch {
  private _point: Vec2;
  private _prevPoint: Vec2;
  private readonly _startPoint: Vec2;

  constructor(
    private readonly _id: number,
    x: number,
    y: number,
  ) {
    this._point = new Vec2(x, y);
    this._prevPoint = new Vec2(x, y);
    this._startPoint = new Vec2(x, y);
  }

  getID(): number {
    return this._id;
  }

  getLocation(): Vec2 {
    return this._point.clone();
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  getPreviousLocation(): Vec2 {
    return this._prevPoint.clone();
  }

  getStartLocation(): Vec2 {
    return this._startPoint.clone();
  }

  /** Movement since the previous location; up is positive. */
  getDelta(): Vec2 {
    return this._point.sub(this._prevPoint);
  }

  /** @internal the input manager moves the touch before dispatching. */
  _moveTo(x: number, y: number): void {
    this._prevPoint = this._point;
    this._point = new Vec2(x, y);
  }
}
