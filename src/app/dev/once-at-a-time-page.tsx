/*
 * Shows whether overlapping scans and taps are held to one piece of work at a time. Each scan or
 * confirmation is recorded on screen as its handler starts, then waits on a short timer standing
 * for real work. Reads, taps and the state of the reading are page state that a test can read
 * through the test ids.
 */
import { useState } from "react";
import type { CSSProperties } from "react";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { interFamily } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";

const mainStyle: CSSProperties = {
  padding: 16,
  fontFamily: interFamily,
  display: "flex",
  flexDirection: "column",
  gap: 12,
};
const titleStyle: CSSProperties = { fontSize: 18, margin: 0 };

const slow = () => new Promise((r) => setTimeout(r, 300));

/** Harness: a scanning screen and a confirming button whose work takes a while. */
function OnceAtATimePage() {
  const [reads, setReads] = useState<string[]>([]);
  const [taps, setTaps] = useState(0);
  const [reading, setReading] = useState(false);
  useScreenScanner(async (code) => {
    setReads((r) => [...r, code]);
    // The flag spans the wait, so "lendo" stays on screen until the timer ends.
    setReading(true);
    await slow();
    setReading(false);
  });
  const [confirmar, busy] = useGuardedAction(async () => {
    // Counted before the wait, so the number shows runs that began, not runs that finished.
    setTaps((n) => n + 1);
    await slow();
  });
  return (
    <main style={mainStyle}>
      <h1 style={titleStyle}>Uma vez por vez</h1>
      <p>
        Leituras: <span data-testid="reads">{reads.join(",")}</span>{" "}
        <span data-testid="reading">{reading ? "lendo" : "livre"}</span>
      </p>
      <p>
        Confirmações: <span data-testid="taps">{taps}</span>
      </p>
      <CustomButton type={ButtonType.primarySmall} caption="Confirmar" busy={busy} onTap={() => void confirmar()} />
    </main>
  );
}

export default OnceAtATimePage;
