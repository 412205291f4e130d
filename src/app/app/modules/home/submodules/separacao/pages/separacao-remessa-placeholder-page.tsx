import { useEffect } from "react";
import type { Args } from "@platform/router";
import { RoutePlaceholder } from "../../../../../route-placeholder";

/** Stands in for the bundle-by-bundle picking page: its closing still hands the list back ("onDispose"). */
export default function SeparacaoRemessaPlaceholderPage({ args }: { args: Args }) {
  const onDispose = args.onDispose;
  useEffect(() => () => {
    if (typeof onDispose === "function") (onDispose as () => void)();
  }, [onDispose]);
  return <RoutePlaceholder name="separacao" />;
}
