import { rendererFrameCost } from "./rendererFrameCost";

type Result = { name: string; value: number; unit: string };

/** Benchmarks that need a build or a browser. */
export const extraBenches: (() => Promise<Result>)[] = [rendererFrameCost];
