import { Node, type NodeData } from "../../engine";

/** What a list cell's size comes from: the template root's size, anchor and uniform scale. */
export interface TemplateMetrics {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scale: number;
}

function metricsOfNode(node: Node): TemplateMetrics {
  return {
    width: node.width,
    height: node.height,
    anchorX: node.anchorX,
    anchorY: node.anchorY,
    scale: node.scaleX,
  };
}

/**
 * The metrics of a pool template's root: read from a live node or from prefab data; data that nests
 * another prefab at its root is built once to read them.
 */
export function cellMetricsOf(
  template: Node | NodeData | null,
  build: (data: NodeData) => Node,
): TemplateMetrics {
  if (!template) return { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5, scale: 1 };
  if (template instanceof Node) return metricsOfNode(template);
  if (template.prefab) {
    const node = build(template);
    const metrics = metricsOfNode(node);
    node.destroy();
    return metrics;
  }
  return {
    width: template.width ?? 0,
    height: template.height ?? 0,
    anchorX: template.anchorX ?? 0.5,
    anchorY: template.anchorY ?? 0.5,
    scale: template.scaleX ?? template.scale ?? 1,
  };
}
