import { extraBenches } from "./extra";
import { frameCost } from "./frameCost";

type Result = { name: string; value: number; unit: string };

const benches: (() => Result | Promise<Result>)[] = [frameCost, ...extraBenches];

for (const bench of benches) {
  const r = await bench();
  console.log(`${r.name}: ${r.value.toFixed(1)} ${r.unit}`);
}
