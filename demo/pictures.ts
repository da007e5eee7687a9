// Seed pictures are drawn on request as small SVG cards, so the demo needs no binary assets.

export interface PictureSpec {
  /** Main text on the card. */
  label: string
  /** Optional smaller second line. */
  sub?: string
  /** Background colour, any CSS colour. */
  color: string
  width: number
  height: number
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function svgCard(spec: PictureSpec): string {
  const { width: w, height: h, color } = spec
  const short = Math.min(w, h)
  // Long labels shrink so they stay on the card.
  const labelSize = Math.max(10, Math.round(Math.min(short * 0.22, (w * 0.8) / Math.max(1, [...spec.label].length))))
  const subSize = Math.max(9, Math.round(labelSize * 0.5))
  const labelY = spec.sub ? h / 2 - subSize * 0.2 : h / 2 + labelSize * 0.35
  const sub = spec.sub
    ? `<text x="${w / 2}" y="${h / 2 + labelSize * 0.2 + subSize}" font-size="${subSize}" fill="#ffffff" fill-opacity="0.85" text-anchor="middle">${escapeXml(spec.sub)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${escapeXml(color)}"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${short * 0.45}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${short * 0.35}" fill="#000000" fill-opacity="0.08"/>` +
    `<g font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif">` +
    `<text x="${w / 2}" y="${labelY}" font-size="${labelSize}" font-weight="600" fill="#ffffff" text-anchor="middle">${escapeXml(spec.label)}</text>` +
    sub +
    `</g></svg>`
  )
}
