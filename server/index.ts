export { ArchiveError } from "./archive/ArchiveError";
export {
  ARCHIVE_LIMIT_SETTINGS,
  archiveLimitsFromEnv,
  DEFAULT_ARCHIVE_LIMITS,
} from "./archive/ArchiveLimits";
export type { ArchiveLimits } from "./archive/ArchiveLimits";
export { checkEntryName } from "./archive/checkEntryName";
export type { ArchiveEntryInfo } from "./archive/checkEntryName";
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
export { unpackArchive } from "./archive/unpackArchive";
export type { ZipJobRecord, ZipJobState } from "./archive/ZipJobs";
