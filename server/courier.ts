/*
 * Renders a parcel's tracking page as one HTML string, with its style inline and no script or
 * outside resource. Text from the request and the order is escaped before it enters the markup.
 */
import type { PlacedOrder } from './order-book.ts';

/**
 * Works in a single pass, so the ampersand of an entity it has just added is not escaped again.
 */
function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The stand-in courier's page of a parcel: its id and how far it has come. */
export function courier_page(track_id: string, order: PlacedOrder | undefined): string {
  // The first two steps share the shipping date and so are marked done together.
  const steps: [string, string][] = order
    ? [
        ['Picked up from Zintaloom', order.dates.shipped_date],
        ['In transit', order.dates.shipped_date],
        ['Delivered', order.dates.delivered_date],
      ]
    : [];
  // An empty date shows as "Pending" without the done class: a shipped, undelivered parcel has two
  // done rows and one pending.
  const rows = steps
    .map(
      ([label, date]) =>
        `<li class="${date ? 'done' : ''}"><b>${esc(label)}</b><span>${esc(date || 'Pending')}</span></li>`,
    )
    .join('');
  const body = order
    ? `<h1>Parcel ${esc(track_id)}</h1><p>Stand-in Courier</p><ol>${rows}</ol>`
    : `<h1>No parcel ${esc(track_id)}</h1><p>Check the track number and try again.</p>`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Track ${esc(track_id)}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:0;padding:20px;color:#222}
h1{font-size:20px;margin:0 0 4px}p{color:#666;margin:0 0 16px}ol{list-style:none;padding:0;margin:0}
li{padding:10px 0 10px 18px;border-left:3px solid #ccc;margin-left:6px}li.done{border-color:#2e7d32}
li b{display:block}li span{font-size:13px;color:#777}</style></head>
<body>${body}</body></html>`;
}
