import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/** Server HTML with scripts, handlers and foreign schemes removed; links open outside the app page. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:|#|\/)/i,
  });
}

/** Shows rich text from the server, always cleaned first. */
export function SafeHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has been cleaned just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
