import './components.css';

// Grid places, left to right and top to bottom: the cubes fold in turn clockwise.
const CUBES = [
  { turn: 0, order: 0 },
  { turn: 90, order: 1 },
  { turn: 270, order: 3 },
  { turn: 180, order: 2 },
];

/** The folding-cube busy spinner: four squares that fold in turn. */
export function FoldingCube({
  size,
  color,
  durationMs,
}: {
  size: number;
  color: string;
  durationMs: number;
}) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-testid="folding-cube"
      style={{ width: size, height: size, display: 'flex', flexWrap: 'wrap', transform: 'rotateZ(45deg)' }}
    >
      {CUBES.map(({ turn, order }) => (
        <div
          key={turn}
          style={{
            width: '50%',
            height: '50%',
            position: 'relative',
            transform: `scale(1.1) rotateZ(${turn}deg)`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: color,
              transformOrigin: '100% 100%',
              animation: `jex-cube-fold ${durationMs}ms infinite linear both`,
              animationDelay: `${(order * durationMs) / 8}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
