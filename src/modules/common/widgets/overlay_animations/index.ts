export { AnimationCanvas, AnimationCanvasController, ShakeAnimationController, startOverlayAnimation } from "./animation_canvas";
export { AnimateWidget } from "./animate_widget";
export { flyPath, pointAt, flyOpacity, type Point, type FlyPath } from "./fly_path";
