/*
 * Exercises a controller that passes scanned codes to a stack of listeners. The buttons push or
 * remove one of three fixed listeners and switch listening on or off, and each listener adds the
 * codes it receives to its own list. The page keeps its own copy of the stack for display, updated
 * beside each controller call, while the listening state is read from the controller itself.
 */
import type { CSSProperties } from "react";
import { interFamily } from "@ds/themes/text-styles";
import { useEffect, useMemo, useState } from "react";
import { observer } from "mobx-react-lite";
import { HomeController } from "@core/modules/home/home-controller";
import type { CodigoBarrasListener } from "@core/modules/home/home-controller";

const mainStyle: CSSProperties = { padding: 16, fontFamily: interFamily };
const titleStyle: CSSProperties = { fontSize: 18 };

const NAMES = ["A", "B", "C"] as const;
type Name = (typeof NAMES)[number];

/**
 * Harness of the session controller's shared receiver: three listeners that can be pushed onto
 * and removed from its stack, and the listening switch; each shows the codes that reached it.
 */
const ScannerListenersPage = observer(function ScannerListenersPage() {
  // The initializer function keeps one controller for the life of the page; a new one per render
  // would lose the registered listeners.
  const [controller] = useState(() => new HomeController());
  const [received, setReceived] = useState<Record<Name, string[]>>({ A: [], B: [], C: [] });
  const [stack, setStack] = useState<Name[]>([]);
  const [ready, setReady] = useState(false);

  // One function per listener for the page's life: the stack removes by reference.
  const listeners = useMemo(() => {
    const make =
      (name: Name): CodigoBarrasListener =>
      (codigo) =>
        setReceived((r) => ({ ...r, [name]: [...r[name], codigo] }));
    return { A: make("A"), B: make("B"), C: make("C") } satisfies Record<Name, CodigoBarrasListener>;
  }, []);

  useEffect(() => {
    // Cleared on unmount, so a start that finishes late does not mark the page ready.
    let alive = true;
    void controller.initBroadCast().then(() => alive && setReady(true));
    return () => {
      alive = false;
      controller.disposeBroadCast();
    };
  }, [controller]);

  const add = (name: Name) => {
    controller.addListenerToCodigoBarras(listeners[name]);
    setStack((s) => [...s, name]);
  };
  const remove = (name: Name) => {
    controller.removeListenerToCodigoBarras(listeners[name]);
    // Drops every entry of that name from the displayed copy: A,B,A becomes B after removing A.
    setStack((s) => s.filter((n) => n !== name));
  };
  // The state is read at the moment of the click, so the same button pauses or resumes.
  const toggle = () => (controller.isListenOn ? controller.stopListenMoment() : controller.playListenMoment());

  return (
    <main style={mainStyle}>
      <h1 style={titleStyle}>Leitor compartilhado</h1>
      {ready ? <p data-testid="ready">pronto</p> : null}
      <p>
        Escuta: <span data-testid="listening">{controller.isListenOn ? "ligada" : "desligada"}</span>{" "}
        <button type="button" data-testid="toggle-listen" onClick={toggle}>
          {controller.isListenOn ? "Pausar" : "Retomar"}
        </button>
      </p>
      <p>
        Pilha: <span data-testid="stack">{stack.join(",")}</span>
      </p>
      {NAMES.map((name) => (
        <section key={name} style={{ marginBottom: 8 }}>
          <strong>Ouvinte {name}</strong>{" "}
          <button type="button" data-testid={`add-${name}`} onClick={() => add(name)}>
            Adicionar
          </button>{" "}
          <button type="button" data-testid={`remove-${name}`} onClick={() => remove(name)}>
            Remover
          </button>
          <div data-testid={`received-${name}`}>{received[name].join(",")}</div>
        </section>
      ))}
    </main>
  );
});

export default ScannerListenersPage;
