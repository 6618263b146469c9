/*
 * Turns a path and the loaded catalogue into a complete HTML document, or undefined when nothing
 * matches. Fixed paths are tried first, then the store prefix, then guides by their url, and last
 * breeds by their id, so an earlier match hides a later one. Each branch builds a body fragment
 * and hands it to the shared page shell. Nothing is cached or changed: every call builds its page
 * afresh from the catalogue it is given.
 */
import { breedImagePath, type Catalogue } from './catalogue/loadCatalogue';
import { OPEN_GRAPH_IMAGE_PATH } from './pictures/PictureStore';

/**
 * The ampersand has to be replaced first, since the later replacements add ampersands of their
 * own. "a<b" becomes "a&lt;b"; with the order reversed it would end as "a&amp;lt;b". Both quote
 * marks are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Items are escaped here, so callers pass plain text; escaping beforehand would show entities to
 * the reader. An empty array gives an empty ul.
 */
function list(items: string[]): string {
  return `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

/**
 * The title and image are escaped here, but the body goes in as markup, so callers must escape the
 * text they put into it. Leaving out the image gives the shared Open Graph picture.
 */
function layout(title: string, body: string, image = OPEN_GRAPH_IMAGE_PATH): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Whiskerfen</title>
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:image" content="${escapeHtml(image)}">
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #2D2433; background: #FBF7F4; }
  header { background: #E06B75; color: #fff; padding: 12px 24px; }
  header a { color: #fff; text-decoration: none; font-weight: 600; margin-right: 16px; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; line-height: 1.55; }
  img { max-width: 100%; border-radius: 12px; }
  .stats { display: grid; grid-template-columns: repeat(auto-fit, minmax(140px, 1fr)); gap: 8px; }
  .stats div { background: #fff; border-radius: 8px; padding: 8px 12px; }
  .note { color: #8B7D93; font-size: 0.9em; }
</style>
</head>
<body>
<header><a href="/">Whiskerfen</a><a href="/guides">Guides</a><a href="/about">About</a><a href="/terms">Terms</a></header>
<main>
${body}
<p class="note">Served by the Whiskerfen development server: sample content for local use.</p>
</main>
</body>
</html>
`;
}

/**
 * The HTML page at a path of the web site, or undefined when there is none.
 * These stand in for the pages the app opens outside itself: breed pages,
 * guide pages and the about, terms, contact and privacy pages.
 */
export function renderSitePage(pathname: string, catalogue: Catalogue): string | undefined {
  // Matching is exact: "/about/" with a trailing slash misses these cases and goes on to the
  // lookups below. A breed whose id is "about" could not be reached, because its path is taken
  // here.
  switch (pathname) {
    // The privacy policy is a section of this page, reached as "/#privacy". Browsers keep the
    // fragment to themselves, so the request arrives as plain "/".
    case '/':
      return layout(
        'Cat breeds, care guides and breed identification',
        `<h1>Whiskerfen</h1>
<p>Identify your cat's breed from a photo, browse ${catalogue.breeds.length} breeds and read our care guides.</p>
<img src="${OPEN_GRAPH_IMAGE_PATH}" alt="Three cartoon cats">
<h2>Breeds</h2>
<ul>${catalogue.breeds.map((b) => `<li><a href="/${b.id}">${escapeHtml(b.name)}</a></li>`).join('')}</ul>
<h2 id="privacy">Privacy policy</h2>
<p>The app has no accounts. Photos you choose for identification are sent to the generative-model service only to answer that request. Favourites and cached content stay on your device.</p>`,
      );
    case '/about':
      return layout(
        'About us',
        `<h1>About us</h1>
<p>Whiskerfen helps cat owners and future owners learn about breeds: what they look like, how they live with people and how to care for them.</p>`,
      );
    case '/terms':
      return layout(
        'Terms of service',
        `<h1>Terms of service</h1>
<p>Breed identifications and quiz results are estimates for entertainment and general information. They are not veterinary advice; ask a vet about your cat's health.</p>`,
      );
    case '/contact':
      return layout(
        'Contact us',
        `<h1>Contact us</h1><p>Write to the support address shown in the app's settings.</p>`,
      );
    // The links carry the same url strings that the guide lookup below compares with the pathname.
    case '/guides':
      return layout(
        'Care guides',
        `<h1>Care guides</h1>
<ul>${catalogue.guides.map((g) => `<li><a href="${g.url}">${escapeHtml(g.metaTitle)}</a></li>`).join('')}</ul>`,
      );
  }

  // Whatever follows the prefix is ignored, so "/store/com.whiskerfen.app" and any other listing
  // id get the same page.
  if (pathname.startsWith('/store/')) {
    return layout(
      'Whiskerfen in the store',
      '<h1>Whiskerfen</h1><p>Store listing placeholder.</p>',
    );
  }

  // The url is compared whole, so a guide is found only if its url is a bare path with a leading
  // slash and no origin.
  const guide = catalogue.guides.find((g) => g.url === pathname);
  if (guide) {
    return layout(
      guide.metaTitle,
      `<h1>${escapeHtml(guide.metaTitle)}</h1>
<p><em>${escapeHtml(guide.metaDescription)}</em></p>
<img src="${guide.image}" alt="">
${guide.body.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}`,
      guide.image,
    );
  }

  // Ids are held without the slash, so it is added before comparing: an id of "abc" answers to
  // "/abc".
  const breed = catalogue.breeds.find((b) => `/${b.id}` === pathname);
  if (breed) {
    // One path serves both the portrait in the body and the page's og:image.
    const image = breedImagePath(breed.id);
    return layout(
      breed.name,
      `<h1>${escapeHtml(breed.name)}</h1>
<img src="${image}" alt="Portrait of a ${escapeHtml(breed.name)}">
<p>${escapeHtml(breed.description)}</p>
<div class="stats">
  <div><strong>Origin</strong><br>${escapeHtml(breed.origin)}</div>
  <div><strong>Size</strong><br>${escapeHtml(breed.size)}</div>
  <div><strong>Lifespan</strong><br>${escapeHtml(breed.lifespan)}</div>
  <div><strong>Weight</strong><br>${escapeHtml(breed.weight)}</div>
  <div><strong>Activity</strong><br>${escapeHtml(breed.activity.trim())}</div>
</div>
<h2>Temperament</h2>${list(breed.temperament)}
<h2>History &amp; origin</h2><p>${escapeHtml(breed.history)}</p>
<h2>Care</h2>${list(breed.care)}
<h2>Grooming</h2><p>${escapeHtml(breed.grooming)}</p>
<h2>Health considerations</h2>${list(breed.healthConsiderations)}
<h2>Good with</h2>${list(breed.goodWith)}`,
      image,
    );
  }
  return undefined;
}
