// Code that runs inside the page. Each function here is sent to the browser as
// its source text, so it may use nothing from this file but its own argument.

export interface ProbeFacts {
  appName: string;
  start: string;
  menu: string;
  /** A fragment of the home picture's file name. */
  homePicture: string;
}

export interface Recording {
  frames: number[];
  longTasks: number;
  /** What the first recorded frame showed, when asked for. */
  snapshot: HomeSnapshot | null;
  /** Ring mutations over the recording, when asked for. */
  ring: RingCounts | null;
}

/** What the home screen held at its first frame. */
export interface HomeSnapshot {
  menu: boolean;
  /** The menu button's glyph, in its icon font, that face loaded. */
  menuIcon: boolean;
  startButton: boolean;
  title: boolean;
  cup: boolean;
  introGone: boolean;
  startInCairo: boolean;
}

export interface RingCounts {
  /** Times the centre figure's text changed. */
  figureChanges: number;
  /** Every other mutation under the ring: the arc's attributes, its label. */
  otherMutations: number;
  /** Observer callbacks (about one per commit or frame) that held any of those. */
  arcRedraws: number;
  spanMs: number;
}

export interface LatencyResult {
  ms: number;
  effect: 'sheet' | 'confetti';
}

export interface SpanRequest {
  startSelector: string;
  endSelector?: string;
  durationMs?: number;
  timeoutMs: number;
  snapshot?: 'home';
  ring?: boolean;
}

export interface PageBench {
  nameShownAt: number | null;
  /** Start of the app's own first frame: the first after start-up took the launch screen away. */
  appFrameAt: number | null;
  nameInCairo: boolean | null;
  lastClickAt: number | null;
  recordSpan(request: SpanRequest): Promise<Recording>;
  startFrames(): void;
  stopFramesAfterClick(ms: number, timeoutMs: number): Promise<Recording>;
  armLatency(): void;
  latencyResult(): LatencyResult | null;
}

export interface AudioCount {
  created: number;
  live: () => number;
}

export type BenchWindow = Window & { __bench: PageBench; __audio: AudioCount };

/** Added before the app's own scripts; keeps its own copies of the timing functions, so it works under a faked clock. */
export function pageProbe({ appName, start, menu, homePicture }: ProbeFacts): void {
  const raf = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);
  const wait = window.setTimeout.bind(window);
  const sheetSelector = '[data-testid="correct-answer-sheet"]';
  let frames: number[] = [];
  const longTasks: [number, number][] = [];
  interface Armed {
    clickAt: number | null;
    doneAt: number | null;
    effect: LatencyResult['effect'] | null;
    disconnect: () => void;
  }
  let latency = null as Armed | null;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: the count stays at 0.
  }

  // Frames: a rAF loop that logs each frame's time while recording is on.
  let recording = false;
  let loopId = 0;
  const setRecording = (on: boolean) => {
    if (on && !recording) {
      const id = (loopId += 1);
      const loop = (time: number) => {
        if (!recording || id !== loopId) return;
        frames.push(time);
        raf(loop);
      };
      raf(loop);
    }
    recording = on;
  };

  const nextFrame = () => new Promise<number>((done) => raf(done));
  const frameWhen = async (test: () => unknown, timeoutMs: number) => {
    const end = now() + timeoutMs;
    for (;;) {
      const time = await nextFrame();
      if (test()) return time;
      if (now() > end) throw new Error(`page wait timed out after ${timeoutMs} ms`);
    }
  };
  const tasksWithin = (from: number, to: number) =>
    longTasks.filter(([startAt]) => startAt >= from && startAt <= to).length;
  const stop = (extra: Pick<Recording, 'snapshot' | 'ring'> = { snapshot: null, ring: null }) => {
    setRecording(false);
    const kept = frames;
    frames = [];
    const count = kept.length ? tasksWithin(kept[0]!, kept[kept.length - 1]!) : 0;
    return { frames: kept, longTasks: count, ...extra };
  };

  const visible = (element: Element | null | undefined) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const textElement = (text: string, within: ParentNode = document.body) => {
    const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && visible(node.parentElement)) return node.parentElement;
    }
    return null;
  };

  // Drawn in the app's font: the element names a Cairo family first, and that face has loaded.
  const unquote = (family: string) =>
    family
      .trim()
      .replace(/^["']|["']$/g, '')
      .toLowerCase();
  const faceLoaded = (family: string) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (unquote(face.family) === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
  };
  const drawnInCairo = (element: Element | null) => {
    if (!element) return false;
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
    return family.startsWith('cairo') && faceLoaded(family);
  };

  // Drawn in an icon font: a leaf holding a glyph whose element names that family first.
  const glyphIn = (element: Element | null) =>
    Array.from(element?.querySelectorAll('*') ?? []).some((child) => {
      if (child.childElementCount > 0 || !child.textContent) return false;
      const family = unquote(getComputedStyle(child).fontFamily.split(',')[0] ?? '');
      return family !== '' && !family.startsWith('cairo') && faceLoaded(family);
    });

  const homeSnapshot = (): HomeSnapshot => {
    const startButton = Array.from(document.querySelectorAll('[role="button"]')).find(
      (element) => element.textContent?.trim() === start && visible(element),
    );
    const label = startButton ? textElement(start, startButton) : null;
    const menuButton = document.querySelector(`[aria-label="${menu}"]`);
    return {
      menu: visible(menuButton),
      menuIcon: glyphIn(menuButton),
      startButton: Boolean(startButton),
      title: Boolean(textElement(appName)),
      cup: Array.from(document.images).some(
        (image) => image.src.includes(homePicture) && image.complete && image.naturalWidth > 0,
      ),
      introGone: !visible(document.querySelector('[data-testid="app-logo"]')),
      startInCairo: drawnInCairo(label),
    };
  };

  // The ring: changes to its centre figure's text, and every other mutation under it.
  const watchRing = (ring: Element) => {
    const svg = ring.querySelector('svg');
    const figureText = () => {
      let text = '';
      const walker = document.createTreeWalker(ring, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!svg?.contains(node)) text += node.nodeValue ?? '';
      }
      return text.trim();
    };
    const counts = { figureChanges: 0, otherMutations: 0, arcRedraws: 0 };
    let figure = figureText();
    const observer = new MutationObserver((records) => {
      let other = 0;
      for (const record of records) {
        const textual = record.type === 'characterData' || record.type === 'childList';
        if (!textual || svg?.contains(record.target)) other += 1;
      }
      counts.otherMutations += other;
      if (other > 0) counts.arcRedraws += 1;
      const text = figureText();
      if (text !== figure) counts.figureChanges += 1;
      figure = text;
    });
    observer.observe(ring, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    return (): RingCounts => {
      observer.disconnect();
      return { ...counts, spanMs: 0 };
    };
  };

  const bench: PageBench = {
    nameShownAt: null,
    appFrameAt: null,
    nameInCairo: null,
    lastClickAt: null,

    /** Records from the first frame that shows `startSelector`, for a time or until `endSelector`. */
    async recordSpan({ startSelector, endSelector, durationMs, timeoutMs, snapshot, ring }) {
      const found: { shot: HomeSnapshot | null; ringDone: (() => RingCounts) | null } = {
        shot: null,
        ringDone: null,
      };
      const first = await frameWhen(() => {
        if (!document.querySelector(startSelector)) return false;
        if (ring) {
          const element = document.querySelector('[data-testid="countdown"]');
          if (!element) return false;
          found.ringDone = watchRing(element);
        }
        // Taken inside the frame callback, before this frame is drawn.
        if (snapshot === 'home') found.shot = homeSnapshot();
        return true;
      }, timeoutMs);
      frames = [first];
      setRecording(true);
      try {
        if (endSelector) await frameWhen(() => document.querySelector(endSelector), timeoutMs);
        else await new Promise((done) => wait(done, durationMs ?? 0));
      } finally {
        setRecording(false);
      }
      const last = frames[frames.length - 1] ?? first;
      const counts = found.ringDone?.() ?? null;
      return stop({ snapshot: found.shot, ring: counts && { ...counts, spanMs: last - first } });
    },

    startFrames() {
      frames = [];
      setRecording(true);
    },

    /** Ends a recording this many ms after the armed click. */
    async stopFramesAfterClick(ms, timeoutMs) {
      const end = now() + timeoutMs;
      while (latency?.clickAt == null) {
        if (now() > end) throw new Error('no click seen');
        await nextFrame();
      }
      const clickAt = latency.clickAt;
      while (now() < clickAt + ms) await nextFrame();
      // Keep from the last frame before the click on.
      const before = frames.filter((time) => time <= clickAt).length;
      frames = frames.slice(Math.max(0, before - 1));
      return stop();
    },

    // Answer latency: from the click's event time to the start of the frame
    // after the one that first holds the answer's effect (the sheet in the page,
    // or confetti drawn on its canvas), that is, once that frame has been made.
    armLatency() {
      const armed: Armed = {
        clickAt: null,
        doneAt: null,
        effect: null,
        disconnect: () => watch.disconnect(),
      };
      latency = armed;
      const watch = new MutationObserver(() => {
        if (armed.clickAt == null || armed.effect || !document.querySelector(sheetSelector)) return;
        watch.disconnect();
        // React commits in a task, so the next frame draws the sheet; the one after ends the wait.
        if (seen(armed, 'sheet')) raf(() => frameAfter(armed));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },

    latencyResult() {
      const armed = latency;
      if (!armed || armed.doneAt == null || armed.clickAt == null || !armed.effect) return null;
      armed.disconnect();
      latency = null;
      return { ms: armed.doneAt - armed.clickAt, effect: armed.effect };
    },
  };
  (window as unknown as BenchWindow).__bench = bench;

  const frameAfter = (armed: Armed) =>
    raf((time) => {
      armed.doneAt = time;
    });
  const seen = (armed: Armed, effect: LatencyResult['effect']) => {
    if (armed.effect) return false;
    armed.effect = effect;
    return true;
  };
  window.addEventListener(
    'click',
    (event) => {
      bench.lastClickAt = event.timeStamp;
      if (latency && latency.clickAt == null) latency.clickAt = event.timeStamp;
    },
    true,
  );
  // Confetti is drawn inside a frame callback, so that frame shows it.
  const fillRect = CanvasRenderingContext2D.prototype.fillRect;
  CanvasRenderingContext2D.prototype.fillRect = function (...args) {
    if (latency && latency.clickAt != null && seen(latency, 'confetti')) frameAfter(latency);
    return fillRect.apply(this, args);
  };

  // The intro's name: the first frame after it is in the page with a size.
  let namePending = false;
  const nameWatch = new MutationObserver(() => {
    if (namePending || !document.body?.textContent?.includes(appName)) return;
    namePending = true;
    const check = (time: number) => {
      const name = textElement(appName);
      if (name) {
        bench.nameShownAt = time;
        bench.nameInCairo = drawnInCairo(name);
        nameWatch.disconnect();
      } else raf(check);
    };
    raf(check);
  });
  nameWatch.observe(document, { childList: true, subtree: true, characterData: true });

  // The app's own first frame: the page's launch screen is in the page, then gone.
  let launchSeen = false;
  const launchWatch = new MutationObserver(() => {
    if (document.getElementById('launch')) {
      launchSeen = true;
      return;
    }
    if (!launchSeen) return;
    launchWatch.disconnect();
    raf((time) => {
      bench.appFrameAt = time;
    });
  });
  launchWatch.observe(document, { childList: true, subtree: true });
}

/**
 * Counts expo-audio's web players by their media elements: each player makes
 * one with `new Audio(uri)`, and `remove()` takes its `src` away. Live: made,
 * holding a source, and not yet removed.
 */
export function audioProbe(): void {
  const live = new Set<HTMLMediaElement>();
  const count: AudioCount = {
    created: 0,
    live: () => [...live].filter((media) => media.hasAttribute('src')).length,
  };
  const track = (media: HTMLMediaElement) => {
    count.created += 1;
    live.add(media);
  };
  window.Audio = new Proxy(window.Audio, {
    construct(target, args: [string?], newTarget) {
      const media = Reflect.construct(target, args, newTarget) as HTMLAudioElement;
      track(media);
      return media;
    },
  });
  const removeAttribute = HTMLMediaElement.prototype.removeAttribute;
  HTMLMediaElement.prototype.removeAttribute = function (name: string) {
    // The set holds only players not yet removed: a released one is not kept alive here.
    if (name.toLowerCase() === 'src') live.delete(this);
    return removeAttribute.call(this, name);
  };
  (window as unknown as BenchWindow).__audio = count;
}
