/*
 * Checks that a stopped receiver gets no more scanner broadcasts while another on the same action
 * still does. Both are started on mount and the second is then stopped; each appends what it hears
 * to its own list.
 */
import { useEffect, useState } from "react";
import { BroadcastReceiver, SCANNER_ACTION } from "@platform/scanner";

/** Two receivers of the scanner broadcast, one started and one stopped, each showing what reached it. */
export default function ReceiverPage() {
  const [started, setStarted] = useState<string[]>([]);
  const [stopped, setStopped] = useState<string[]>([]);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const a = new BroadcastReceiver([SCANNER_ACTION]);
    const b = new BroadcastReceiver([SCANNER_ACTION]);
    a.onMessage((m) => setStarted((l) => [...l, String(m.extras?.data)]));
    b.onMessage((m) => setStopped((l) => [...l, String(m.extras?.data)]));
    // Stopping waits for both starts, and "pronto" appears only after the stop, so a test should
    // wait for it before sending a code.
    void Promise.all([a.start(), b.start()])
      .then(() => b.stop())
      .then(() => setReady(true));
    return () => {
      void a.stop();
      void b.stop();
    };
  }, []);

  return (
    <main style={{ padding: 16 }}>
      {ready ? <p data-testid="ready">pronto</p> : null}
      <p data-testid="started">{started.join(",")}</p>
      <p data-testid="stopped">{stopped.join(",")}</p>
    </main>
  );
}
