// A drawing whose child shapes show a gradient band sweeping from left to right, for content still loading.
import React, { useEffect, useId, useState } from 'react';
import Svg, { ClipPath, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface ShimmerPlaceholderProps {
  primaryColor?: string;
  secondaryColor?: string;
  /** Period of one sweep in milliseconds. */
  duration?: number;
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  x1?: string;
  y1?: string;
  x2?: string;
  y2?: string;
  children?: React.ReactNode;
}

const DEFAULT_DURATION = 2000;
type Offsets = readonly [string, string, string];
const INITIAL_OFFSETS: Offsets = ['0.0001', '0.0002', '0.0003'];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The three stop offsets at progress s (0 … 1) of a cycle, or undefined while they coincide. */
export function shimmerOffsetsAt(s: number): Offsets | undefined {
  const a = clamp01(-2 + 3 * s);
  const b = clamp01(-1.5 + 3 * s);
  const c = clamp01(-1 + 3 * s);
  return a === b && b === c ? undefined : [String(a), String(b), String(c)];
}

// Svg references need ids that are unique on the page and valid in `url(#…)`.
function svgSafeId(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '');
}

export function ShimmerPlaceholder({
  primaryColor = '#eeeeee',
  secondaryColor = '#dddddd',
  duration = DEFAULT_DURATION,
  width = 300,
  height = 200,
  viewBox = '0 0 300 200',
  x1 = '0',
  y1 = '0',
  x2 = '100%',
  y2 = '0',
  children,
}: ShimmerPlaceholderProps): React.JSX.Element {
  const [offsets, setOffsets] = useState<Offsets>(INITIAL_OFFSETS);
  const baseId = svgSafeId(useId());
  // A zero, negative or non-numeric period would spin the loop without pause; it falls back to the default.
  const period = Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION;

  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const startCycle = () => {
      const start = Date.now();
      const onFrame = () => {
        frame = undefined;
        if (!shown) {
          return;
        }
        const s = Math.min(1, (Date.now() - start) / period);
        const next = shimmerOffsetsAt(s);
        if (next) {
          setOffsets(next);
        }
        if (s < 1) {
          frame = requestAnimationFrame(onFrame);
        }
      };
      frame = requestAnimationFrame(onFrame);
      timer = setTimeout(() => {
        timer = setTimeout(() => {
          timer = undefined;
          if (shown) {
            startCycle();
          }
        }, period / 2);
      }, period / 2);
    };

    startCycle();
    return () => {
      shown = false;
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, [period]);

  const gradientId = `shimmerGradient${baseId}`;
  const clipId = `shimmerClip${baseId}`;
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Defs>
        <LinearGradient id={gradientId} x1={x1} y1={y1} x2={x2} y2={y2}>
          <Stop offset={offsets[0]} stopColor={primaryColor} stopOpacity={1} />
          <Stop offset={offsets[1]} stopColor={secondaryColor} stopOpacity={1} />
          <Stop offset={offsets[2]} stopColor={primaryColor} stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={clipId}>{children}</ClipPath>
      </Defs>
      <Rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        fill={`url(#${gradientId})`}
        clipPath={`url(#${clipId})`}
      />
    </Svg>
  );
}
