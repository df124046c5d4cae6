// Loaded into every page the scale bench opens, before the app's own scripts. Kept as plain script
// text: the bench's TypeScript loader would wrap named functions in a helper the page lacks.
(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const state = { selector: null, armed: false, tapAt: null, drawnAt: null };

  // The tap's own time, as the input event carries it, not when the bench's click call returned.
  addEventListener(
    'pointerdown',
    (event) => {
      if (state.armed && state.tapAt === null) state.tapAt = event.timeStamp;
    },
    true,
  );

  function onScreen(element) {
    // Loading placeholders may be drawn with the real cards, inside a region marked busy.
    if (element.closest('[aria-busy="true"]') !== null) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      // A route under the top one keeps its cards, hidden; an entrance at opacity 0 has painted.
      element.checkVisibility({ visibilityProperty: true, opacityProperty: false })
    );
  }

  function watch() {
    if (!state.armed || state.drawnAt !== null) return;
    const drawn =
      state.tapAt !== null && Array.from(document.querySelectorAll(state.selector)).some(onScreen);
    if (!drawn) {
      requestAnimationFrame(watch);
      return;
    }
    // This frame lays out and paints the card; a message posted now is handled once it is done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.drawnAt = performance.now();
    };
    channel.port2.postMessage(null);
  }

  function scrollerAt(x, y) {
    for (let element = document.elementFromPoint(x, y); element !== null; element = element.parentElement) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1)
        return element;
    }
    return document.scrollingElement;
  }

  window.__scaleBench = {
    /** From the next tap on, watches for the first element of `selector` on the screen. */
    arm(selector) {
      Object.assign(state, { selector, armed: true, tapAt: null, drawnAt: null });
      requestAnimationFrame(watch);
    },
    status() {
      const since = state.tapAt ?? Number.POSITIVE_INFINITY;
      let longest = 0;
      let lastTaskEnd = 0;
      for (const task of longTasks) {
        lastTaskEnd = Math.max(lastTaskEnd, task.end);
        // A task already running when the tap came is not the tap's.
        if (task.start >= since) longest = Math.max(longest, task.end - task.start);
      }
      return { now: performance.now(), tapAt: state.tapAt, drawnAt: state.drawnAt, longest, lastTaskEnd };
    },
    elements() {
      return document.getElementsByTagName('*').length;
    },
    /**
     * The gaps between `frames` + 1 animation frames (or as many as `limitMs` allows) while the bench
     * scrolls, and how far the scroller under (x, y) moved.
     */
    recordFrames(frames, limitMs, x, y) {
      const scroller = scrollerAt(x, y);
      const from = scroller.scrollTop;
      const stamps = [];
      return new Promise((resolve) => {
        function frame(time) {
          stamps.push(time);
          if (stamps.length > frames || time - stamps[0] > limitMs) {
            const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
            resolve({ gaps, moved: Math.abs(scroller.scrollTop - from) });
          } else requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      });
    },
  };
})();
