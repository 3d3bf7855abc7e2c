// Decode cost against the cost of JSON.parse of the same text, one process.
// Add a figure by appending to `benchmarks`.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { type JsonObject, decodeObjects, isObject } from '../src/models/decode';
import { Candidate } from '../src/models/candidate';
import { Message } from '../src/models/conversation';
import { replyText } from '../src/services/reply_text';
import { decodeUtf8Own } from '../src/services/utf8';
import { runColdStart } from './cold_start';
import { runChatRoom } from './chat_room';
import { runFeedMount } from './feed_mount';
import { runDiscoverList } from './discover_list';
import { discoveryReply, messagesReply } from './fixtures';

export type Benchmark = {
  readonly name: string;
  /** The reply text, built once. */
  readonly text: () => string;
  /** Decodes the parsed reply the way the service client does. */
  readonly decode: (parsed: unknown) => unknown;
};

/** The service client's unwrapping of a list reply: the object items of "data". */
function rows<T>(decode: (json: JsonObject) => T): (parsed: unknown) => T[] {
  return (parsed) => {
    const data = isObject(parsed) ? parsed.data : undefined;
    if (!Array.isArray(data)) throw new Error('reply without a data list');
    return decodeObjects(data, decode, ['data']);
  };
}

export const benchmarks: Benchmark[] = [
  {
    name: 'discovery, 2000 candidates',
    text: () => discoveryReply(2000),
    decode: rows(Candidate.fromJson),
  },
  { name: 'messages, 5000', text: () => messagesReply(5000), decode: rows(Message.fromJson) },
  {
    name: 'messages, ~20 MB reply',
    text: () => messagesReply(53_000),
    decode: rows(Message.fromJson),
  },
];

export type Figure = {
  name: string;
  /** Records the decode gave, a check that it did the whole job. */
  records: number;
  parseMs: number;
  decodeMs: number;
  ratio: number;
  megabytes: number;
  /** The client's whole path, reply bytes to records (text, JSON.parse, decode), against JSON.parse. */
  pipelineMs: number;
  pipelineRatio: number;
  /** Bytes to text by the engine's TextDecoder and by the app's own decoder. */
  engineTextMs: number;
  ownTextMs: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The last result is held (and counted) so no engine can skip the work.
let sink: unknown;

// A full collection before each timed step keeps one step's garbage out of
// the next step's time; the flag can be turned on from inside the process.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function timed(fn: () => unknown): number {
  sink = null;
  collect();
  const start = process.hrtime.bigint();
  sink = fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const engineDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

export function measure(benchmark: Benchmark, runs = 9, warmups = 3): Figure {
  const text = benchmark.text();
  const bytes = new TextEncoder().encode(text);
  const parsed = JSON.parse(text);
  // What the service client does with a reply: its text, parsed, then decoded.
  const pipeline = () => benchmark.decode(JSON.parse(replyText(bytes, 'application/json')));
  for (let i = 0; i < warmups; i++) {
    sink = JSON.parse(text);
    sink = benchmark.decode(parsed);
    sink = pipeline();
  }
  const parse: number[] = [];
  const decode: number[] = [];
  const whole: number[] = [];
  const engineText: number[] = [];
  const ownText: number[] = [];
  for (let i = 0; i < runs; i++) {
    parse.push(timed(() => JSON.parse(text)));
    decode.push(timed(() => benchmark.decode(parsed)));
    whole.push(timed(pipeline));
    engineText.push(timed(() => engineDecoder.decode(bytes)));
    ownText.push(timed(() => decodeUtf8Own(bytes)));
  }
  sink = benchmark.decode(parsed);
  const records = Array.isArray(sink) ? sink.length : 0;
  const parseMs = median(parse);
  const decodeMs = median(decode);
  const pipelineMs = median(whole);
  return {
    name: benchmark.name,
    records,
    parseMs,
    decodeMs,
    ratio: decodeMs / parseMs,
    megabytes: bytes.length / 1e6,
    pipelineMs,
    pipelineRatio: pipelineMs / parseMs,
    engineTextMs: median(engineText),
    ownTextMs: median(ownText),
  };
}

export function main(list: readonly Benchmark[] = benchmarks): Figure[] {
  const figures = list.map((b) => measure(b));
  const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
  for (const f of figures) {
    console.log(
      `${f.name.padEnd(30)} ${String(f.records).padStart(6)} records  parse ${ms(f.parseMs)}  decode ${ms(f.decodeMs)}  ratio ${f.ratio.toFixed(2)}`,
    );
    console.log(
      `${''.padEnd(30)} ${f.megabytes.toFixed(1).padStart(6)} MB       bytes to records ${ms(f.pipelineMs)}  ratio to parse ${f.pipelineRatio.toFixed(2)}  text: TextDecoder ${ms(f.engineTextMs)}, own ${ms(f.ownTextMs)} (${(f.ownTextMs / f.engineTextMs).toFixed(1)}x)`,
    );
  }
  return figures;
}

/** Every figure of `npm run bench`, in the order they print. */
const steps: readonly { name: string; run: () => Promise<unknown> }[] = [
  { name: 'decode', run: async () => main() },
  { name: 'cold start', run: runColdStart },
  { name: 'discover list', run: runDiscoverList },
  { name: 'feed mount', run: runFeedMount },
  { name: 'chat room', run: runChatRoom },
];

/** The steps whose names contain one of `filters`; every step when none is given. */
export function chosenSteps(filters: readonly string[]): typeof steps {
  if (filters.length === 0) return steps;
  const wanted = filters.map((filter) => filter.toLowerCase());
  return steps.filter((step) => wanted.some((filter) => step.name.includes(filter)));
}

/** Runs the chosen steps one after another; a failed step is reported and the rest still run. */
async function runSteps(filters: readonly string[]): Promise<void> {
  const chosen = chosenSteps(filters);
  if (chosen.length === 0) {
    console.error(
      `no benchmark matches ${filters.join(', ')}; there are: ${steps.map((step) => step.name).join(', ')}`,
    );
    process.exitCode = 1;
  }
  for (const step of chosen) {
    try {
      await step.run();
    } catch (error) {
      console.error(`${step.name}: ${(error as Error).message}`);
      process.exitCode = 1;
    }
  }
}

// `npm run bench -- cold` runs only the steps whose names contain "cold".
if (require.main === module) {
  void runSteps(process.argv.slice(2));
}
