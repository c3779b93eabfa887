// The shopper's own moves at the end of a paged list. A list's end-reached notice comes once
// for each length of its content, and never from a page too short to scroll; so a scroll, a
// drag or a wheel turn downwards that finds the end already in view counts as reaching it too.
// Each drag or wheel gesture counts once: a page that arrives under a finger still moving, or
// under a wheel still turning, waits for the next one. A scroll counts only while it moves down:
// a pull at the top of a short page, or a bounce back from its end, is no move towards more rows.
// The paged list is told whether a move starts a new gesture (a touch, a new turn of the wheel,
// a scroll coming into the end), so that a page it could not get is asked for once a gesture.
import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Within this share of the list's visible height of its end, as the end-reached notice. */
const END_THRESHOLD = 0.5;
/** How far a finger moves up before it counts as a drag towards more rows. */
const DRAG_DISTANCE = 24;
/** A wheel event after this long without one starts a new turn of the wheel. */
const WHEEL_PAUSE_MS = 250;

type ScrollEvent = {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize?: { height: number };
    layoutMeasurement?: { height: number };
  };
};

type TouchEvent = {
  nativeEvent: { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
};

type WheelEvent = { deltaY?: number; nativeEvent?: { deltaY?: number } };

export type EndGestureProps = {
  onScroll: (event: ScrollEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onWheel: (event: WheelEvent) => void;
};

type Options = {
  /** The paged list's own scroll handler. */
  onScroll: (event: ScrollEvent) => void;
  /**
   * Tells the paged list that the shopper has moved the page shown, and whether by a new gesture
   * rather than the one that moved it last.
   */
  onShopperMove: (isNewGesture: boolean) => void;
  /** What the list's end-reached notice does. */
  onEndReached: () => void;
};

const fingerY = ({ nativeEvent }: TouchEvent): number | undefined =>
  nativeEvent.pageY ?? nativeEvent.touches?.[0]?.pageY;

export function useEndGestures(options: Options): EndGestureProps {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const sizes = useRef({ offset: 0, viewport: 0, content: 0 });
  const touch = useRef<{ startY: number; hasCounted: boolean } | null>(null);
  const lastWheelAt = useRef(0);

  return useMemo(() => {
    const isAtEnd = () => {
      const { offset, viewport, content } = sizes.current;
      return viewport > 0 && content - (offset + viewport) <= viewport * END_THRESHOLD;
    };
    const reachEnd = (isNewGesture: boolean) => {
      latest.current.onShopperMove(isNewGesture);
      latest.current.onEndReached();
    };
    return {
      onScroll: (event) => {
        latest.current.onScroll(event);
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const movedDown = contentOffset.y > sizes.current.offset;
        const wasAtEnd = isAtEnd();
        sizes.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement?.height ?? sizes.current.viewport,
          content: contentSize?.height ?? sizes.current.content,
        };
        // offsets of 0 and less are a pull at the top, or its release: no move towards more rows
        if (movedDown && contentOffset.y > 0 && isAtEnd()) reachEnd(!wasAtEnd);
      },
      onLayout: (event) => {
        sizes.current = { ...sizes.current, viewport: event.nativeEvent.layout.height };
      },
      onContentSizeChange: (_width, height) => {
        sizes.current = { ...sizes.current, content: height };
      },
      onTouchStart: (event) => {
        const y = fingerY(event);
        touch.current = y === undefined ? null : { startY: y, hasCounted: false };
      },
      onTouchMove: (event) => {
        const y = fingerY(event);
        const drag = touch.current;
        if (y === undefined || drag === null || drag.hasCounted) return;
        if (drag.startY - y < DRAG_DISTANCE || !isAtEnd()) return;
        drag.hasCounted = true;
        reachEnd(true);
      },
      onWheel: (event) => {
        const now = Date.now();
        const isNewTurn = now - lastWheelAt.current > WHEEL_PAUSE_MS;
        lastWheelAt.current = now;
        const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
        if (isNewTurn && deltaY > 0 && isAtEnd()) reachEnd(true);
      },
    };
  }, []);
}
