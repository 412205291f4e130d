export { test, expect, type Demo, type DemoFault } from "./demo";
export { expectPainted } from "./painted";
export { scan, scanBroadcast } from "./scanner";
