export { ArchiveError } from "./ArchiveError";
export { ARCHIVE_LIMIT_SETTINGS, archiveLimitsFromEnv, DEFAULT_ARCHIVE_LIMITS } from "./ArchiveLimits";
export type { ArchiveLimits } from "./ArchiveLimits";
export { checkEntryName } from "./checkEntryName";
export type { ArchiveEntryInfo } from "./checkEntryName";
export {
  createLocalServer,
  DEFAULT_APP_PORT,
  DEFAULT_WEB_PORT,
  LOCAL_SERVER_INFO_PATH,
} from "./createLocalServer";
export type { LocalServer, LocalServerOptions } from "./createLocalServer";
export { ZIP_DOWNLOAD_PATH, ZIP_PROGRESS_PATH } from "./createHostFileRoute";
export type { RouteHandler, ServerOrigins } from "./RouteHandler";
export { routes } from "./routes";
export { sendJson } from "./sendJson";
export { unpackArchive } from "./unpackArchive";
export type { ZipJobRecord, ZipJobState } from "./ZipJobs";
