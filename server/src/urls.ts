/** Addresses of the pictures and videos this server draws and serves itself. */
export const urls = {
  // base is joined as it stands, so it must come without a trailing slash; otherwise the path
  // begins with two.
  team: (base: string, id: number) => `${base}/img/team/${id}.png`,
  league: (base: string, id: number) => `${base}/img/league/${id}.png`,
  player: (base: string, id: number) => `${base}/img/player/${id}.png`,
  // Keyed by the team's id, not by an id of the coach.
  coach: (base: string, teamId: number) => `${base}/img/coach/${teamId}.png`,
  news: (base: string, id: number) => `${base}/img/news/${id}.png`,
  reelThumb: (base: string, id: number) => `${base}/img/reel/${id}.png`,
  avatar: (base: string, accountId: number) => `${base}/img/avatar/${accountId}.png`,
  author: (base: string, id: number) => `${base}/img/author/${id}.png`,
  // kind goes into the path unescaped, so it must already be fit for a URL segment.
  event: (base: string, kind: string) => `${base}/img/event/${kind}.png`,
  reelSource: (base: string, id: number) => `${base}/media/reels/${id}/source`,
  // Sits outside /media and has no suffix, unlike reelSource for the same id.
  reelShare: (base: string, id: number) => `${base}/reels/${id}`,
  video: (base: string, id: number) => `${base}/media/videos/${id}.mp4`,
};
