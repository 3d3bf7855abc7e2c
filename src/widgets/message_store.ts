/** One short message at the bottom of the screen. */
export type BottomMessage = {
  readonly id: number;
  readonly text: string;
  /** Background colour; the theme's inverse surface when absent. */
  readonly background?: string;
  /** A leading icon (Material Community name), drawn white. */
  readonly icon?: string;
  /** How long it stays; `MESSAGE_DURATION_MS` when absent. */
  readonly durationMs?: number;
};

type MessageState = {
  readonly current: BottomMessage | null;
  readonly waiting: readonly BottomMessage[];
};

type Listener = () => void;

/** How long a message stays before the next one may show. */
export const MESSAGE_DURATION_MS = 4000;

let state: MessageState = { current: null, waiting: [] };
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: MessageState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * The single queue of bottom messages. Plain messages wait their turn; a toast drops
 * everything waiting and takes the place of the one shown.
 */
export const MessageStore = {
  snapshot(): MessageState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  enqueue(message: Omit<BottomMessage, 'id'>): void {
    const entry = { ...message, id: nextId++ };
    if (state.current == null) publish({ current: entry, waiting: [] });
    else publish({ current: state.current, waiting: [...state.waiting, entry] });
  },

  replace(message: Omit<BottomMessage, 'id'>): void {
    publish({ current: { ...message, id: nextId++ }, waiting: [] });
  },

  /** Ends the shown message if it is still `id`; the next waiting one follows. */
  finish(id: number): void {
    if (state.current?.id !== id) return;
    const [next = null, ...rest] = state.waiting;
    publish({ current: next, waiting: rest });
  },

  clear(): void {
    publish({ current: null, waiting: [] });
  },
};

/** A plain message (4 seconds unless asked) at the bottom of the screen, after any waiting. */
export function showMessage(
  text: string,
  options: { background?: string; durationMs?: number } = {},
): void {
  MessageStore.enqueue({ text, background: options.background, durationMs: options.durationMs });
}
