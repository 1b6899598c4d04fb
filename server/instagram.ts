/**
 * Plain same-origin pages standing in for a profile site, so the app's web frame can be followed
 * link by link without the internet.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}a{display:block;margin:12px 0;font-size:18px}</style>
</head><body>${body}</body></html>`;
}

/**
 * The closing slash is required. `/instagram/ann/p/12/` yields 'ann' and '12'; without the `p`
 * part the second group is undefined.
 */
const USER = /^\/instagram\/([^/]+)\/(?:p\/(\d{1,3})\/)?$/;

export function instagramPage(urlPath: string): string | null {
  const match = USER.exec(urlPath);
  if (!match) return null;
  let user: string;
  try {
    // A malformed escape such as `%zz` makes decodeURIComponent throw, which is answered like an
    // unknown path.
    user = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  // Encoding the name again keeps a decoded slash inside one segment, so the links still match
  // USER.
  const base = `/instagram/${encodeURIComponent(user)}/`;
  // The text '0' is truthy, so `p/0/` is post 0, not the profile.
  const post = match[2] ? Number(match[2]) : null;
  if (post === null) {
    return page(
      `@${user} profile`,
      `<h1>@${escapeHtml(user)}</h1><p>Profile of ${escapeHtml(user)}</p>
<a href="${base}p/1/">Post 1</a><a href="${base}p/2/">Post 2</a>`,
    );
  }
  return page(
    `@${user} post ${post}`,
    `<h1>Post ${post} by @${escapeHtml(user)}</h1>
<a href="${base}">Back to profile</a><a href="${base}p/${post + 1}/">Next post</a>`,
  );
}
