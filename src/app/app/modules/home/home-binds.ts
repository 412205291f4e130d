import { lazySingleton } from "@platform/router";
import type { Bind } from "@platform/router";
import { FeatureWidgets } from "./widgets/feature-widgets";

// The home page keeps its state in the root module's HomeController; nothing of its own yet.
export const homeBinds: readonly Bind[] = [lazySingleton(FeatureWidgets, () => new FeatureWidgets())];
