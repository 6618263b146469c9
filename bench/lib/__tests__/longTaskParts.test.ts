import { longTaskParts, type TraceEvent } from '../longTaskParts';

const ON = { pid: 1, tid: 2 };
const event = (name: string, ts: number, dur: number, url?: string): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...ON,
  args: url ? { data: { url } } : {},
});

describe('longTaskParts', () => {
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid: 2, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ts: 0, pid: 9, tid: 9, args: { name: 'CrRendererMain' } },
    // An idle renderer (about:blank) with one short task.
    { ...event('RunTask', 1_000, 2_000), pid: 9, tid: 9 },
    // A long task: the entry evaluated (with a function call inside it), then a layout.
    event('RunTask', 100_000, 300_000),
    event('EvaluateScript', 101_000, 250_000, 'http://x/_expo/static/js/web/entry-1.js?v=2'),
    event('FunctionCall', 120_000, 50_000, 'http://x/_expo/static/js/web/entry-1.js'),
    event('Layout', 360_000, 30_000),
    // A short task is left out.
    event('RunTask', 500_000, 20_000),
    event('EvaluateScript', 500_500, 19_000, 'http://x/a.js'),
  ];

  it('lists the long tasks of the busiest main thread with their outermost parts', () => {
    expect(longTaskParts(events, 50_000)).toEqual([
      {
        start: 50,
        duration: 300,
        parts: [
          ['EvaluateScript entry-1.js', 250],
          ['Layout', 30],
        ],
      },
    ]);
  });
});
