// Small hand-made playlists with the quirks of real ones. `{origin}` becomes the services' URL.

/** A tidy provider list: header with EPG, groups, logos, options between entry and URL. */
export const newsAndSports = `#EXTM3U x-tvg-url="{origin}/epg/guide.xml.gz"
#EXTINF:-1 tvg-id="worldnews.uk" tvg-name="World News 24" tvg-logo="{origin}/iptv/logos/1.png" group-title="News",World News 24
{origin}/media/live/1.m3u8
#EXTINF:-1 tvg-id="business.uk" tvg-logo="{origin}/iptv/logos/2.png" group-title="News",Business Today HD
#EXTVLCOPT:http-user-agent=VLC/3.0.20 LibVLC/3.0.20
#EXTVLCOPT:http-referrer={origin}/

{origin}/media/live/2.m3u8
#EXTINF:-1 tvg-id="football1" tvg-logo="{origin}/iptv/logos/3.png" group-title="Sports, Football",Football Live 1 FHD
#EXTGRP:Sports
{origin}/media/live/3.m3u8
#EXTINF:-1 tvg-id="cinema" group-title="FR | Cinéma",Ciné Classique
#KODIPROP:inputstream.adaptive.manifest_type=hls
{origin}/media/live/4.m3u8
#EXTINF:0 tvg-id="film",Sample Film (MP4)
{origin}/media/sample.mp4
#EXTINF:-1 tvg-id="ar.news" tvg-logo="" group-title="AR | أخبار",الأخبار
{origin}/media/live/5.m3u8
#EXTINF:-1 group-title="",Empty Group Channel
{origin}/media/live/6.m3u8
#EXTINF:-1,No Attributes
{origin}/media/live/7.m3u8
`;

/** A hand-edited list: stray URLs, an entry without a comma, a title with commas, no URL at the end. */
export const handEdited = `#EXTM3U
{origin}/media/live/orphan.m3u8
#EXTINF:-1 tvg-logo="{origin}/iptv/logos/4.png"
{origin}/media/live/8.m3u8
#EXTINF:-1 tvg-name="Talk, Radio" group-title="Radio",Talk, Radio, 24/7
{origin}/media/live/9.m3u8|User-Agent=okhttp/4.12.0
#EXTINF:-1 group-title="Old",Replaced entry
#EXTINF:-1 group-title="New",Second line wins
rtmp://127.0.0.1/live/stream10
#EXTINF:-1 tvg-logo="{origin}/iptv/logos/5.png" group-title="Music",   Padded Name   
udp://@239.0.0.1:1234
#EXTINF:-1 group-title="Music",Dangling entry without URL
`;

/**
 * A panel's own list: live channels as MPEG-TS (a .ts URL, one without extension, one in the
 * short /{user}/{password}/{id} form of the demo account) and a film in Matroska and in MPEG-TS.
 */
export const panelList = `#EXTM3U
#EXTINF:-1 tvg-id="panel.news" group-title="Panel | Live",Panel News TS
{origin}/media/live/21.ts
#EXTINF:-1 tvg-id="panel.sport" group-title="Panel | Live",Panel Sport (no extension)
{origin}/media/live/22
#EXTINF:-1 tvg-id="panel.cinema" group-title="Panel | Live",Panel Cinema 24/7
{origin}/demo/demo-pass/301
#EXTINF:-1 group-title="Panel | Films",Harbour Film (MKV)
{origin}/movie/demo/demo-pass/77.mkv
#EXTINF:-1 group-title="Panel | Films",Harbour Film (TS)
{origin}/movie/demo/demo-pass/78.ts
`;
