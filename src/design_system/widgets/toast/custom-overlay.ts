import { action, makeObservable, observable } from "mobx";

export enum ToastType {
  success = "success",
  error = "error",
  warning = "warning",
}

export type ToastEntry = {
  readonly id: number;
  readonly text: string;
  readonly type: ToastType;
  /** "entering" until the slide-in starts, "shown" while up, "leaving" while sliding out. */
  readonly phase: "entering" | "shown" | "leaving";
};

export const toastSlideMs = 300;
export const toastDisplayMs = 3000;

class ToastSlot {
  entry: ToastEntry | null = null;
  /** Mounted hosts in mounting order; only the first draws, so a second host never doubles a toast. */
  hosts: readonly number[] = [];
  constructor() {
    makeObservable(this, { entry: observable.ref, hosts: observable.ref, set: action, setHosts: action });
  }
  set(entry: ToastEntry | null): void {
    this.entry = entry;
  }
  setHosts(hosts: readonly number[]): void {
    this.hosts = hosts;
  }
}

/** Observed by `ToastHost`; there is one slot for the whole application. */
export const toastSlot = new ToastSlot();

let visible = false;
let nextId = 1;
let nextHostId = 1;
let forwardStartedAt = 0;
let hiding: Promise<void> | null = null;
let queue: Promise<void> = Promise.resolve();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function setPhase(phase: ToastEntry["phase"]): void {
  const entry = toastSlot.entry;
  if (entry && entry.phase !== phase) toastSlot.set({ ...entry, phase });
}

async function doShow(text: string, type: ToastType): Promise<void> {
  if (visible) await CustomOverlay._hide();
  visible = true;
  // The host went away between the call and its turn: nothing to draw on.
  if (toastSlot.hosts.length === 0) return;
  toastSlot.set({ id: nextId++, text, type, phase: "entering" });
  forwardStartedAt = Date.now();
  // Belongs to no toast and is never cancelled: it takes down whatever is up when it fires.
  setTimeout(() => void CustomOverlay._hide(), toastDisplayMs);
}

export const CustomOverlay = {
  /** Puts a toast up, after taking the shown one down. Calls run one after another so two never both insert. */
  show(text: string, type: ToastType): Promise<void> {
    const run = queue.then(() => doShow(text, type));
    queue = run.catch(() => undefined);
    return run;
  },

  /** Takes the shown toast down: the slide runs back from where it is, then the slot empties. */
  _hide(): Promise<void> {
    if (hiding) return hiding;
    if (!toastSlot.entry) return Promise.resolve();
    const progress = Math.min(1, Math.max(0, (Date.now() - forwardStartedAt) / toastSlideMs));
    setPhase("leaving");
    hiding = wait(progress * toastSlideMs).then(() => {
      toastSlot.set(null);
      visible = false;
      hiding = null;
    });
    return hiding;
  },

  /** The host calls this once the entering frame is painted, so the slide-in transition runs. */
  _markShown(id: number): void {
    if (toastSlot.entry?.id === id && toastSlot.entry.phase === "entering") setPhase("shown");
  },

  _attachHost(): { id: number; detach: () => void } {
    const id = nextHostId++;
    toastSlot.setHosts([...toastSlot.hosts, id]);
    return { id, detach: () => toastSlot.setHosts(toastSlot.hosts.filter((h) => h !== id)) };
  },

  get hasHost(): boolean {
    return toastSlot.hosts.length > 0;
  },
};
