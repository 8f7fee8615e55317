import { log, warn } from "../../engine";
import type { AudioSource } from "./AudioSource";
import type {
  DownloadAnswer,
  FileSystemManager,
  VivoRuntime,
  WxStyleRuntime,
} from "../../platformApis/MiniGameApis";
import { MusicCachePaths } from "./MusicCachePaths";

/** (error or null, clip or local path); called exactly once by the caller's guard. */
export type MusicCallback = (err: Error | null, result: AudioSource | null) => void;
/** Loads a clip by URL or local path (the song bundle first). */
export type ClipLoader = (url: string, callback: MusicCallback) => void;

const isOkStatus = (status: number) => status >= 200 && status < 400;
const failure = (what: string, detail: unknown) => new Error(`${what}: ${describe(detail)}`);

function describe(detail: unknown): string {
  if (typeof detail === "string") return detail;
  if (detail && typeof detail === "object" && "errMsg" in detail) return String(detail.errMsg);
  return JSON.stringify(detail) ?? String(detail);
}

/**
 * The song cache of each mini-game runtime: answer the cached file, or download, copy into the
 * cache and answer that. Every path answers: a failed copy answers the downloaded temp file, a
 * failed download answers an error.
 */
export class MiniGameMusicLoader {
  static vivo(qg: VivoRuntime, url: string, name: string, done: MusicCallback): void {
    const file = MusicCachePaths.vivoFile(name);
    if (qg.accessFile({ uri: file }) === "true") {
      done(null, file);
      return;
    }
    qg.download({
      url,
      success: ({ tempFilePath }) => {
        const copy = () =>
          qg.copyFile({
            srcUri: tempFilePath,
            dstUri: file,
            success: (uri) => done(null, uri || file),
            fail: (data, code) => {
              warn("音乐文件复制失败,返回临时地址", describe(data), code);
              done(null, tempFilePath);
            },
          });
        if (qg.accessFile({ uri: MusicCachePaths.vivoFolder }) === "true") {
          copy();
          return;
        }
        qg.mkdir({
          uri: MusicCachePaths.vivoFolder,
          success: copy,
          fail: (_data, code) => {
            if (qg.accessFile({ uri: MusicCachePaths.vivoFolder }) === "true") {
              copy();
              return;
            }
            log(`handling fail, code = ${code}`);
            done(null, tempFilePath);
          },
        });
      },
      fail: (data, code) => done(failure(`download failed (code ${code})`, data), null),
    });
  }

  static oppo(qg: WxStyleRuntime, url: string, name: string, done: MusicCallback): void {
    const fs = qg.getFileSystemManager();
    const file = MusicCachePaths.oppoFile(qg.env.USER_DATA_PATH, name);
    fs.access({
      path: file,
      success: () => done(null, file),
      fail: () => {
        log("音乐不存在,下载网络音乐", file);
        download(qg, url, file, (err) => {
          if (!err) {
            log("网络音乐下载成功");
            done(null, file);
            return;
          }
          // A bad answer must not stay in the cache, or every later start would find it.
          fs.unlink({ filePath: file, success: () => {}, fail: () => {} });
          download(qg, url, undefined, (retryErr, answer) => {
            if (retryErr || !answer?.tempFilePath) done(retryErr ?? err, null);
            else done(null, answer.tempFilePath);
          });
        });
      },
    });
  }

  /** WeChat answers clips: the cached file, else a fresh download copied into the cache. */
  static wechat(
    wx: WxStyleRuntime,
    url: string,
    name: string,
    done: MusicCallback,
    loadClip: ClipLoader,
  ): void {
    const fs = wx.getFileSystemManager();
    const folder = wx.env.USER_DATA_PATH + MusicCachePaths.wxFolder;
    const file = MusicCachePaths.folderFile(folder, name);
    const loadFromFile = (path: string) =>
      loadClip(path, (err, clip) => {
        if (clip) {
          done(null, clip);
          return;
        }
        warn("缓存音乐加载失败,改用网络地址", path, err?.message);
        loadClip(url, done);
      });
    fs.access({
      path: file,
      success: () => loadFromFile(file),
      fail: () =>
        download(wx, url, undefined, (err, answer) => {
          const temp = answer?.tempFilePath;
          if (err || !temp) {
            warn("音乐下载失败", err?.message);
            loadClip(url, done);
            return;
          }
          copyIntoFolder(fs, temp, folder, file, (copied) => loadFromFile(copied ? file : temp));
        }),
    });
  }

  /** QQ and Tiktok answer the local path: the cached file, or the download copied into the cache. */
  static copying(
    runtime: WxStyleRuntime,
    folderName: string,
    url: string,
    name: string,
    done: MusicCallback,
  ): void {
    const fs = runtime.getFileSystemManager();
    const folder = runtime.env.USER_DATA_PATH + folderName;
    const file = MusicCachePaths.folderFile(folder, name);
    log("检查音乐是否存在", file);
    fs.access({
      path: file,
      success: () => {
        log("音乐存在,返回本地音乐");
        done(null, file);
      },
      fail: () => {
        log("音乐不存在,下载网络音乐");
        download(runtime, url, undefined, (err, answer) => {
          const temp = answer?.tempFilePath;
          if (err || !temp) {
            log("音乐下载失败");
            done(err ?? new Error("download answered no file"), null);
            return;
          }
          log("音乐下载成功");
          copyIntoFolder(fs, temp, folder, file, (copied) => {
            if (!copied) log("音乐文件复制失败,返回临时地址");
            done(null, copied ? file : temp);
          });
        });
      },
    });
  }
}

/** One download; an HTTP status of 400 or more counts as a failure. */
function download(
  runtime: WxStyleRuntime,
  url: string,
  filePath: string | undefined,
  done: (err: Error | null, answer: DownloadAnswer | null) => void,
): void {
  runtime.downloadFile({
    url,
    filePath,
    success: (answer) =>
      isOkStatus(answer.statusCode)
        ? done(null, answer)
        : done(new Error(`download of ${url} answered status ${answer.statusCode}`), answer),
    fail: (err) => done(failure("download failed", err), null),
  });
}

/** Copies into the folder, making it first when absent; answers whether the copy landed. */
function copyIntoFolder(
  fs: FileSystemManager,
  temp: string,
  folder: string,
  file: string,
  done: (copied: boolean) => void,
): void {
  const copy = () =>
    fs.copyFile({
      srcPath: temp,
      destPath: file,
      success: () => {
        log("音乐文件复制成功");
        done(true);
      },
      fail: () => done(false),
    });
  fs.access({
    path: folder,
    success: () => {
      log("目标文件夹存在,开始复制音乐文件");
      copy();
    },
    fail: () => {
      log("目标文件夹存不在,创建音乐文件夹");
      fs.mkdir({
        dirPath: folder,
        recursive: true,
        success: () => {
          log("目标文件夹创建成功,开始复制音乐文件");
          copy();
        },
        // Loads running side by side race to make the folder; the loser copies into the winner's.
        fail: () =>
          fs.access({
            path: folder,
            success: copy,
            fail: () => {
              log("目标文件夹创建失败");
              done(false);
            },
          }),
      });
    },
  });
}
