export interface Origin {
  protocol: string;
  hostname: string;
  port: string;
}
export type Move = (origin: Origin) => Origin | null;
export function moveOrigins(text: string, move: Move): string;
export function moveValues<T extends Record<string, string | undefined>>(values: T, move: Move): T;
export function portMove(ports: Record<string, number | string>): Move;
export function platformMove(platformURL: string, targetURL: string): Move;
export function isLocalName(hostname: string): boolean;
export const SIDE_HOSTS: readonly string[];
export function sidePorts(platformPort: number): Map<string, number>;
export function demoHostMove(demoHost: string, platformURL: string): Move;
export function httpHosts(values: Record<string, string | undefined>): string[];
