import { observer } from "mobx-react-lite";
import { Suspense, memo, use, useEffect, useLayoutEffect, useRef } from "react";
import type { ReactNode, RefObject } from "react";
import { RouteContext, RouterContext } from "./hooks";
import type { RouteEntry, RouteHandle, Router } from "./router";
import { bindSystemBack } from "./system-back";
import { gateTaps, watchPointers, whenPainted } from "./tap-gate";
import { holdGuardsUntil } from "../concurrency/guarded-action";
import "./router-outlet.css";

export type WrapRoute = (element: ReactNode, route: RouteHandle) => ReactNode;

export type RouterOutletProps = {
  router: Router;
  /** Wraps each route's content, for instance in an error boundary of its own. */
  wrapRoute?: WrapRoute;
  /** Take over the browser's back action (default true; only the root outlet should). */
  systemBack?: boolean;
  /** Shown in place of a page whose code or module singletons are still on their way. */
  loading?: ReactNode;
};

// Built once per route, so an outlet re-render never rebuilds a page from its arguments.
const RouteContent = memo(function RouteContent({ entry, router }: { entry: RouteEntry; router: Router }) {
  // A page under a module whose singletons are still being fetched waits for them (shown as the loading look).
  const binding = entry.kind === "page" ? router.whenBound(entry.node) : undefined;
  if (binding) use(binding);
  return <>{entry.render()}</>;
});

type SlotProps = {
  entry: RouteEntry;
  router: Router;
  visible: boolean;
  interactive: boolean;
  wrapRoute: WrapRoute | undefined;
  loading: ReactNode;
};

/**
 * While `entry` is the top route: marks it shown at the first frame that paints its content, and
 * until then (and for taps begun before then) lets no tap reach it.
 */
function useTopRouteTaps(slot: RefObject<HTMLDivElement | null>, entry: RouteEntry, router: Router, top: boolean) {
  useLayoutEffect(() => {
    const el = slot.current;
    if (!top || !el) return;
    const body = entry.kind === "page" ? el : el.querySelector(".router-popup-body");
    const ungate = gateTaps(el, () => entry.shownAt);
    const stop = whenPainted(
      el,
      // The loading look of a page whose code is on its way is not the page: taps wait for the page.
      () => (body?.firstElementChild ?? null) !== null && body?.querySelector("[data-route-loading]") === null,
      (at) => router.markShown(entry, at),
    );
    return () => {
      stop();
      ungate();
      router.markShown(entry, null);
    };
  }, [slot, entry, router, top]);
}

const RouteSlot = memo(function RouteSlot({ entry, router, visible, interactive, wrapRoute, loading }: SlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  useTopRouteTaps(slot, entry, router, interactive);
  const content = (
    <Suspense
      fallback={
        entry.kind === "page" ? (
          <div data-route-loading="" style={{ display: "contents" }}>
            {loading}
          </div>
        ) : null
      }
    >
      <RouteContent entry={entry} router={router} />
    </Suspense>
  );
  const body = (
    <RouteContext.Provider value={entry}>{wrapRoute ? wrapRoute(content, entry) : content}</RouteContext.Provider>
  );
  if (entry.kind === "page") {
    return (
      <div
        ref={slot}
        className="router-page"
        data-route={entry.path ?? undefined}
        hidden={!visible}
        inert={!interactive}
      >
        {body}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible && entry.isCurrent) entry.pop();
  };
  return (
    <div ref={slot} className={`router-popup router-popup--${entry.kind}`} hidden={!visible} inert={!interactive}>
      <div className="router-barrier" aria-hidden="true" onClick={onBarrier} />
      <div className="router-popup-body" role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
});

/**
 * Renders the whole stack: pages under the topmost page stay mounted but hidden and inert,
 * popups show over the page below them, and only the top route takes input.
 */
export const RouterOutlet = observer(function RouterOutlet({
  router,
  wrapRoute,
  systemBack = true,
  loading = null,
}: RouterOutletProps) {
  const stack = router.stack;
  const lastPage = stack.findLastIndex((e) => e.kind === "page");

  useLayoutEffect(() => router.attachOutlet(), [router]);
  useLayoutEffect(() => watchPointers(window), []);
  useLayoutEffect(() => holdGuardsUntil(() => router.whenShown()), [router]);
  useEffect(() => (systemBack ? bindSystemBack(router) : undefined), [router, systemBack]);
  // After every commit: the pages that left have run their cleanups by now.
  useEffect(() => router.flushReleases());

  return (
    <RouterContext.Provider value={router}>
      <div className="router-outlet">
        {stack.map((entry, i) => (
          <RouteSlot
            key={entry.id}
            entry={entry}
            router={router}
            visible={i >= lastPage}
            interactive={i === stack.length - 1}
            wrapRoute={wrapRoute}
            loading={loading}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
});
