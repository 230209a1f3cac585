export { Swiper, SwiperLayout, type PageStyle, type PageTransformer, type SwiperProps } from "./swiper";
export { SwiperEngine, type PageFrame, type SwiperFrame, type TransformInfo } from "./swiper_engine";
export {
  AutoPlaySwiperControllerEvent,
  IndexController,
  IndexControllerEventBase,
  MoveIndexControllerEvent,
  NextIndexControllerEvent,
  PrevIndexControllerEvent,
  StepBasedIndexControllerEvent,
  SwiperController,
  TargetedPositionControllerEvent,
} from "./index_controller";
export { TransformerPageController, LOOP_OFFSET } from "./transformer_page_controller";
export { WeightPaintController, RenderWeightPaint } from "./weight_paint_controller";
export { PagePosition, snapNearInteger } from "./page_position";
export { paintOrder, hitOrder, visibleRange, offView } from "./page_list";
export { scrollPhysics, applyDragDelta, type ScrollPhysics, type ScrollPhysicsKind } from "./scroll_physics";
export { SpringSimulation, DEFAULT_SPRING } from "./spring_simulation";
export { VelocityTracker } from "./velocity_tracker";
export { Curves, type Curve } from "./curves";
export { attachDragGesture, FrameLoop, type DragHandlers } from "./drag_gesture";
export { PageStorage, PageStorageBucket, pageStorageEntry, usePageStorageBucket, type PageStorageEntry } from "./page_storage";
