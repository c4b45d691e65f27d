/** The ranking's medals of the first three places: a ribbon and a round medal with the place on it. */
const COLORS: Record<1 | 2 | 3, { face: string; rim: string; ribbon: string }> = {
  1: { face: '#FFD45C', rim: '#E8A317', ribbon: '#F0533F' },
  2: { face: '#E4E9F0', rim: '#A9B4C2', ribbon: '#3F7FF0' },
  3: { face: '#F2BE8D', rim: '#C9793A', ribbon: '#2FB37B' },
}

export function medalSvg(place: 1 | 2 | 3): string {
  const c = COLORS[place]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<path d="M18 2h11l6 22H24z" fill="${c.ribbon}"/><path d="M46 2H35l-6 22h11z" fill="${c.ribbon}" opacity=".8"/>` +
    `<circle cx="32" cy="40" r="20" fill="${c.rim}"/><circle cx="32" cy="40" r="15.5" fill="${c.face}"/>` +
    `<text x="32" y="47" text-anchor="middle" font-family="Arial,sans-serif" font-size="20" font-weight="700" fill="${c.rim}">${place}</text>` +
    '</svg>'
  )
}
