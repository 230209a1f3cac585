import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { WorksView } from "./works_view";

/** The works view as a page of its own (the list opens it as a sheet). */
export default function WorksViewPage({ args }: PageProps) {
  const route = useRoute();
  return <WorksView args={(args ?? {}) as Record<string, unknown>} close={(r) => route?.navigator?.pop(r)} />;
}
