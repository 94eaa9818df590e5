import { popPage } from '../../routers/navigation';

/**
 * Class instances are cut down to their class name: `{ id: 3, m: new Map() }` gives
 * `{"id":3,"m":"[Map]"}`. Arrays and plain objects are walked as usual.
 */
function describe(value: unknown): string {
  if (value === undefined) return '';
  try {
    return JSON.stringify(value, (_key, v) =>
      v && typeof v === 'object' && !Array.isArray(v) && v.constructor !== Object
        ? `[${v.constructor.name}]`
        : v,
    );
  } catch {
    // `JSON.stringify` throws on a cyclic object or a bigint; the plain string form keeps the page
    // rendering.
    return String(value);
  }
}

/** Stands in for a screen whose feature is not in the app yet; shows what it was opened with. */
export function PlaceholderPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      <div className="placeholder-bar">
        <button type="button" className="placeholder-back" onClick={() => void popPage()} aria-label="返回">
          ‹
        </button>
        <span className="placeholder-name">{name}</span>
      </div>
      <div className="placeholder-body">
        <p>该功能即将上线</p>
        <p className="placeholder-args" data-testid="placeholder-args">
          {describe(args)}
        </p>
      </div>
    </div>
  );
}
