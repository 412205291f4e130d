// The floor of this stack: a bare React 19 page that shows the splash's logo, nothing else.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <img
    src="/assets/img/logo-quendrix.png"
    alt="Logo"
    elementtiming="floor-logo"
    style={{ width: "90%", height: 80 }}
  />,
);
