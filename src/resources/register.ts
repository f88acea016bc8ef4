/**
 * The resources' register step: the style tree, the start-up hook tables and readiness calls, the
 * skeleton node and the fit's modes and frame limits on `tavlor`. The composition calls it before
 * any feature module loads; a second call changes nothing (a frame limit a channel changed stays).
 */
import { tavlor } from "../core/tavlor";
import { FRAME_SIZE_LIMITS, WideMode } from "./ResolutionManager";
import {
  afterAllLoadingFinish,
  InitByFeature,
  InitByMeta,
  InitByType,
  whenAllInitialized,
} from "./registries";
import { Spine } from "./Spine";
import { ASPECT_RATIO, styles } from "./styles";

export function registerResources(): void {
  tavlor.ASPECT_RATIO = ASPECT_RATIO;
  tavlor.styles = styles;
  tavlor.InitByType = InitByType;
  tavlor.InitByMeta = InitByMeta;
  tavlor.InitByFeature = InitByFeature;
  tavlor.whenAllInitialized = whenAllInitialized;
  tavlor.afterAllLoadingFinish = afterAllLoadingFinish;
  tavlor.Spine = Spine;
  tavlor.WideMode = WideMode;
  tavlor.MIN_FRAME_SIZE ??= FRAME_SIZE_LIMITS.MIN_FRAME_SIZE;
  tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE ??= FRAME_SIZE_LIMITS.SETUP_RESOLUTION_MIN_FRAME_SIZE;
  tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE_FS ??= FRAME_SIZE_LIMITS.SETUP_RESOLUTION_MIN_FRAME_SIZE_FS;
}
