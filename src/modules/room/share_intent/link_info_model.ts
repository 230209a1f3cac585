/** A link preview made from a page's HTML: title, description, picture (marked when it came from "og:image") and video. */
export class LinkInfoModel {
  title = "";
  description = "";
  imageUrl = "";
  isOgImage = false;
  videoSrc = "";
  constructor(readonly url: string) {}

  resolve(html: string): boolean {
    const doc = new DOMParser().parseFromString(html, "text/html");
    this.title = doc.querySelector("title")?.textContent?.trim() ?? this.title;
    this.description = doc.querySelector('meta[name="description"]')?.getAttribute("content") ?? this.description;
    const og = doc.querySelector('meta[property="og:image"]')?.getAttribute("content");
    const abs = (u: string) => {
      try {
        return new URL(u, this.url).toString();
      } catch {
        return u;
      }
    };
    if (og) {
      this.imageUrl = abs(og);
      this.isOgImage = true;
    } else {
      const img = [...doc.querySelectorAll("img")].map((i) => i.getAttribute("src") ?? "").find((s) => s && !s.startsWith("data:"));
      if (img) this.imageUrl = abs(img);
    }
    this.videoSrc = doc.querySelector("video")?.getAttribute("src") ?? doc.querySelector('meta[property="og:video"]')?.getAttribute("content") ?? this.videoSrc;
    return true;
  }
}
