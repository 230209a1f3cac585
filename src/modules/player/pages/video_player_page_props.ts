/** The arguments of `VideoPlayerPage`. */
export interface VideoPlayerPageProps {
  url: string;
  onLongPress?: (url: string) => void;
}
