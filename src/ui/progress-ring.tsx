/*
 * Draws progress as an SVG circle whose dash is as long as the circumference, shifted by the
 * unfinished share so that only the finished part shows.
 */
import "./progress-ring.css";

/** A determinate circular progress indicator, 40 × 40, in the primary colour; `label` says where it stands. */
export function ProgressRing({ value, max, label }: { value: number; max: number; label: string }) {
  const radius = 17;
  const circumference = 2 * Math.PI * radius;
  // A max of 0 counts as no progress instead of dividing by zero. 15 of 20 gives 0.75, an offset
  // of about 26.7 of 106.8.
  const share = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  return (
    <svg
      className="progress-ring"
      width="40"
      height="40"
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={label}
      aria-label={label}
    >
      <circle className="progress-ring__track" cx="20" cy="20" r={radius} />
      <circle
        className="progress-ring__value"
        cx="20"
        cy="20"
        r={radius}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
      />
    </svg>
  );
}
