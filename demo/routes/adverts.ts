// The advert server: a banner page of the asked size whose link leads to the click-through address
// "/adverts/click", and the page behind it. Framed in the app, the banner does not follow its link: it
// asks its parent to navigate with a message {type: "navigate", url}, and the app decides where the
// tap goes, as an ad network's tag lets its host app do.

import { pictureSvg } from '../images/svg';
import { escapeMarkup, htmlDocument } from '../markup';
import { DemoError, type DemoRequest, html, required } from '../reply';
import { get, type Route } from '../router';

function dimension(req: DemoRequest, name: string): number {
  const value = Number(required(req, name, /^\d{1,4}(\.\d+)?$/));
  if (value < 1 || value > 2000) throw new DemoError(400, `malformed "${name}"`);
  return Math.round(value);
}

const askParentToNavigate = `<script>
document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ type: 'navigate', url: link.href }, '*');
});
</script>`;

function advertPage(req: DemoRequest) {
  const width = dimension(req, 'w');
  const height = dimension(req, 'h');
  const unit = req.query.get('au') ?? '';
  const network = req.query.get('nc') ?? '';
  const stretch = req.query.get('scale') === 'width';
  const banner = pictureSvg({ width, height }, `advert/${network}/${unit}`, 'Ad', `Advert ${unit}`.trim());
  const click = `${req.origin}/adverts/click?au=${encodeURIComponent(unit)}`;
  const style = `html,body{margin:0;overflow:hidden}a,svg{display:block}${stretch ? 'svg{width:100vw;height:auto}' : ''}`;
  return html(
    htmlDocument(
      'Advert',
      style,
      `<a href="${escapeMarkup(click)}" data-network="${escapeMarkup(network)}">${banner}</a>${askParentToNavigate}`,
    ),
  );
}

function clickPage(req: DemoRequest) {
  const unit = escapeMarkup(req.query.get('au') ?? '');
  const body = `<h1>Thanks for your interest</h1><p>This is where the advertiser of ${unit || 'this advert'} would welcome you.</p>`;
  return html(htmlDocument('Sponsored', 'body{font-family:sans-serif;margin:24px;color:#222}', body));
}

export function advertRoutes(): Route[] {
  return [
    get(/^\/adverts\/tidewireapp\/advert\/advert\.html$/, advertPage),
    get(/^\/adverts\/click$/, clickPage),
  ];
}
