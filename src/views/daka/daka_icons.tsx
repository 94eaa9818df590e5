// The cost report's small icons, drawn in the text colour of their button.
const common = {
  width: 15,
  height: 15,
  viewBox: '0 0 16 16',
  'aria-hidden': true,
  focusable: false,
} as const;
/**
 * With no fill the shapes stay outlines. The width counts in viewBox units, so 1.5 in a 16-unit
 * box drawn 15 pixels wide gives a line of about 1.4 pixels.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.5 } as const;

export function ViewItemIcon() {
  return (
    <svg {...common} aria-hidden>
      <rect x="1.5" y="2.5" width="13" height="11" rx="1.5" {...stroke} />
      <circle cx="5.5" cy="6" r="1.3" {...stroke} />
      <path d="M2 12l4-4 3 3 2-2 3.5 3.5" {...stroke} />
    </svg>
  );
}

export function CopyItemIcon() {
  return (
    <svg {...common} aria-hidden>
      <rect x="5" y="5" width="9" height="9.5" rx="1.5" {...stroke} />
      <path d="M11 3V2.5A1.5 1.5 0 0 0 9.5 1h-6A1.5 1.5 0 0 0 2 2.5v7A1.5 1.5 0 0 0 3.5 11H4" {...stroke} />
    </svg>
  );
}

export function EditItemIcon() {
  return (
    <svg {...common} aria-hidden>
      <path d="M10.5 2.5l3 3L6 13H3v-3z" {...stroke} />
      <path d="M2 15h12" {...stroke} />
    </svg>
  );
}

/**
 * This one leaves out `common` because its path is laid out in a 24-unit box. Drawn at 24 pixels,
 * one unit is one pixel and the stroke is exactly 2 pixels wide.
 */
export function AddIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable={false}>
      <path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
