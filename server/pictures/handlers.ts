// The avatar and placeholder-image services, answered locally. They take the
// query and path the outside services take (`avatar?name=Lim%20Mei&size=128&background=random`,
// `placeholder/1920x1080/eee?text=16:9`), so the app needs only their addresses.
import { http, HttpResponse } from 'msw';

import { apiUrl, fail, fileHeaders } from '../http';
import { matching, optional, parseQuery, text } from '../schema';
import { avatarSvg, colourFor, placeholderSvg } from './draw';

/**
 * Three or six digits without the leading `#`, which the handlers add themselves.
 */
const HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const colour = () => matching(HEX, 'must be a hexadecimal colour');
const MAX_SIDE = 4000;

const avatarQuery = {
  name: optional(text()),
  size: optional(matching(/^\d{1,4}$/, 'must be a whole number')),
  background: optional(
    matching(/^(?:random|[0-9a-f]{3}|[0-9a-f]{6})$/i, 'must be "random" or a hexadecimal colour'),
  ),
  color: optional(colour()),
};

const svgReply = (svg: string) => {
  // Encoded first so that the length counts bytes, not characters: the `×` of a default caption
  // takes two bytes in UTF-8.
  const bytes = new TextEncoder().encode(svg);
  return new HttpResponse(bytes, {
    status: 200,
    headers: fileHeaders('image/svg+xml', bytes.length),
  });
};

function placeholder(request: Request, size: string, background: string | undefined) {
  // `1920x1080` gives 1920 and 1080. The pattern still lets through 0 and 9999, which the range
  // test below refuses.
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(size);
  if (!match) return fail(400, 'size must be <width>x<height>');
  const [width, height] = [Number(match[1]), Number(match[2])];
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    return fail(400, `width and height must be between 1 and ${MAX_SIDE}`);
  }
  // The colour comes from the path, so `parseQuery` does not see it, and `placeholderSvg` writes
  // it into the SVG unescaped.
  if (background !== undefined && !HEX.test(background)) {
    return fail(400, 'colour must be a hexadecimal colour');
  }
  const query = parseQuery(new URL(request.url), { text: optional(text()) });
  if (!query.ok) return fail(400, query.message);
  // Without `text` the picture shows its own size, such as `300 × 200`.
  const caption = query.value.text ?? `${width} × ${height}`;
  return svgReply(placeholderSvg(width, height, `#${background ?? 'eee'}`, caption));
}

export const picturesHandlers = [
  http.get(apiUrl('avatar'), ({ request }) => {
    const query = parseQuery(new URL(request.url), avatarQuery);
    if (!query.ok) return fail(400, query.message);
    const { name = '', size = '128', background = 'random', color } = query.value;
    // Sizes out of range are clamped, not refused as for placeholders: 0 becomes 16 and 9999
    // becomes 512.
    const side = Math.min(Math.max(Number(size), 16), 512);
    // The query pattern ignores case, so `Random` must be recognised here too, or it would end up
    // as the fill `#Random`.
    const fill = background.toLowerCase() === 'random' ? colourFor(name) : `#${background}`;
    return svgReply(avatarSvg(name, side, fill, color ? `#${color}` : '#ffffff'));
  }),

  http.get(apiUrl('placeholder/:size'), ({ request, params }) =>
    placeholder(request, String(params.size), undefined),
  ),
  http.get(apiUrl('placeholder/:size/:colour'), ({ request, params }) =>
    placeholder(request, String(params.size), String(params.colour)),
  ),
];
