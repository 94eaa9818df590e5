import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';

/** Server HTML with scripts, handlers and foreign schemes removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:|#|\/)/i,
  });
}

/**
 * Shows rich text from the server, always cleaned first. A tapped link never takes the app's page
 * away: it goes to `onLink` with its address ("" when it has none), or does nothing without one.
 */
export function SafeHtml({
  html,
  className,
  onLink,
}: {
  html: string | null | undefined;
  className?: string;
  onLink?: (href: string) => void;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const tap = (event: MouseEvent) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLink?.(link.getAttribute('href') ?? '');
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the links inside are the controls (Enter on one arrives as a click); this only catches their taps
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been cleaned just above
    <div className={className} onClick={tap} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
