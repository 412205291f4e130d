// The floor of this stack: a bare React 19 page that shows the splash's logo, and a button that
// opens a screen of its own chunk.
import { Suspense, lazy, useState } from "react";
import { createRoot } from "react-dom/client";

const Panel = lazy(() => import("./panel"));

function Floor() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <img
        src="/assets/img/logo-quendrix.png"
        alt="Logo"
        elementtiming="floor-logo"
        style={{ width: "90%", height: 80 }}
      />
      <button onClick={() => setOpen(true)}>Abrir</button>
      {open && (
        <Suspense fallback={null}>
          <Panel />
        </Suspense>
      )}
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Floor />);
