// Runs a jest project as if the machine's clock had been set to TEST_NOW, an ISO 8601 date-time
// with its zone (`TEST_NOW=2026-12-31T23:30:00+07:00 npm run jest`): `Date` in every test file,
// and so the app's `Clock` and the in-process stub, counts on from that instant, and jest's fake
// timers start there. Each test file starts at the instant again, so a run is repeatable.
// Without TEST_NOW the environment is the preset's own.

const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function chosenStart() {
  const text = process.env.TEST_NOW;
  if (text === undefined || text === '') return null;
  const ms = ZONED.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) {
    throw new Error(`TEST_NOW must be a date-time with a zone, like 2026-12-31T23:30:00+07:00`);
  }
  return ms;
}

/** The environment class `Base`, with its clock moved to TEST_NOW when that is set. */
function atChosenInstant(Base) {
  const start = chosenStart();
  if (start === null) return Base;
  return class AtChosenInstant extends Base {
    constructor(config, context) {
      super(config, context);
      const RealDate = this.global.Date;
      const offset = start - RealDate.now();
      const now = () => RealDate.now() + offset;
      this.global.Date = new Proxy(RealDate, {
        construct: (target, args, newTarget) =>
          Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
        apply: () => new RealDate(now()).toString(),
        get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
      });
      const timers = this.fakeTimersModern;
      const install = timers.useFakeTimers.bind(timers);
      timers.useFakeTimers = (options = {}) => install({ ...options, now: options.now ?? now() });
    }
  };
}

module.exports = { atChosenInstant };
