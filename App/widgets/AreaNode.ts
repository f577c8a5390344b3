// The province, city and district tree of `all_area_list`, typed at the edge.
import { isRecord, listOf, text } from '../core/replies';

/** One node of the region tree: a province, a city or a district. */
export interface AreaNode {
  id: string;
  name: string;
  child: AreaNode[];
}

/**
 * Reads the tree the server sent: a list of provinces whose `child` are cities whose `child` are
 * districts. Ids come as text (numbers become their text); entries that are not records are left
 * out, and a missing or odd `child` counts as none. Levels below `depth` are not read.
 */
export function readAreaTree(data: unknown, depth = 3): AreaNode[] {
  if (depth <= 0) return [];
  return listOf(data)
    .filter(isRecord)
    .map((node) => ({
      id: text(node.id),
      name: text(node.name),
      child: readAreaTree(node.child, depth - 1),
    }));
}
