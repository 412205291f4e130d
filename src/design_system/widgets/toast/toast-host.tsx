/*
 * Draws the toast held in the shared toastSlot and reports back when its slide-in may start. Each
 * mounted host registers itself, and only the first in the list renders, so extra hosts stay
 * blank. A new toast is mounted in its hidden position, and after two animation frames _markShown
 * moves the slot to "shown", which re-renders the view through the observer.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleAlert, CircleCheck, TriangleAlert } from "lucide-react";
import type { LucideIcon } from "lucide-react";
import { CustomOverlay, ToastType, toastSlot } from "./custom-overlay";
import type { ToastEntry } from "./custom-overlay";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import "../../themes/design-system.css";

type Look = { fill: string; accent: string; Icon: LucideIcon };

/**
 * Typed as a Record over ToastType, so a new toast type does not compile until it has a look here.
 */
const looks: Record<ToastType, Look> = {
  [ToastType.success]: { fill: "#C8F2BA", accent: "#19996A", Icon: CircleCheck },
  [ToastType.error]: { fill: "#FDAEAE", accent: "#8C1717", Icon: CircleAlert },
  [ToastType.warning]: { fill: "#FFE5A8", accent: "#FAB80E", Icon: TriangleAlert },
};

const ToastView = ({ entry }: { entry: ToastEntry }) => {
  const { id, phase } = entry;
  useEffect(() => {
    // The effect runs again on each phase change, but only "entering" has frames to schedule.
    if (phase !== "entering") return;
    // Two frames: the first paints the start position, the second starts the transition.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => CustomOverlay._markShown(id));
    });
    // Stops the frames when the toast goes or changes phase before they fire. While second is
    // still 0, cancelling it has no effect.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [id, phase]);

  // Below, "entering" and "leaving" both map to "hidden", so sliding out is the way back to the
  // start position.
  const look = looks[entry.type];
  return (
    <div
      className="ds-toast"
      data-phase={phase === "shown" ? "shown" : "hidden"}
      data-testid="toast"
      data-toast-type={entry.type}
      role={entry.type === ToastType.success ? "status" : "alert"}
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: "calc(env(safe-area-inset-bottom, 0px) + 15vw)",
        zIndex: 10000,
        pointerEvents: "none",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          margin: "0 20px",
          width: "calc(100% - 40px)",
          height: 110,
          background: look.fill,
          borderRadius: 4,
          display: "flex",
          overflow: "hidden",
        }}
      >
        <div style={{ width: 15, flex: "0 0 15px", background: look.accent, borderRadius: 4 }} />
        <div style={{ flex: 1, minWidth: 0, padding: "0 16px", display: "flex", alignItems: "center", gap: 16 }}>
          <look.Icon size={30} color={look.accent} style={{ flex: "0 0 30px" }} aria-hidden />
          <span
            style={{
              ...getTextStyle(StyleType.body, { color: AppColors.darkText }),
              flex: 1,
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {entry.text}
          </span>
        </div>
      </div>
    </div>
  );
};

/** The one toast slot, drawn above the route stack. Mount once at the root. */
export const ToastHost = observer(function ToastHost() {
  // Host ids start at 1, so 0 matches no host and nothing is drawn until the effect has registered
  // this one.
  const [hostId, setHostId] = useState(0);
  useEffect(() => {
    const host = CustomOverlay._attachHost();
    setHostId(host.id);
    return host.detach;
  }, []);
  const entry = toastSlot.entry;
  // With hosts 3 and 4 mounted, 3 draws and 4 returns null; once 3 detaches, 4 is first and takes
  // over.
  if (!entry || toastSlot.hosts[0] !== hostId) return null;
  // The key gives each toast a fresh view, so it starts from the hidden position instead of
  // reusing the last one's element.
  return <ToastView key={entry.id} entry={entry} />;
});
