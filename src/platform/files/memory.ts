import { parentFolder, toPlainPath } from './paths';

function normalise(path: string): string {
  const plain = toPlainPath(path);
  return plain.length > 1 ? plain.replace(/\/+$/, '') : plain;
}

function isInside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(folder.endsWith('/') ? folder : `${folder}/`);
}

/**
 * A file tree held in memory: the browser's files and the test fake. A file is
 * one entry; a folder exists once made or once anything lies inside it.
 */
export function createMemoryTree<T>() {
  const files = new Map<string, T>();
  const folders = new Set<string>();

  const tree = {
    read(path: string): T | undefined {
      return files.get(normalise(path));
    },
    write(path: string, content: T) {
      const key = normalise(path);
      tree.makeFolder(parentFolder(key));
      files.set(key, content);
    },
    exists(path: string): boolean {
      const key = normalise(path);
      if (files.has(key) || folders.has(key)) return true;
      for (const file of files.keys()) if (isInside(file, key)) return true;
      return false;
    },
    makeFolder(path: string) {
      let key = normalise(path);
      while (key !== '/' && key !== '' && !folders.has(key)) {
        folders.add(key);
        key = parentFolder(key);
      }
    },
    /** Removes a file or a folder with all it holds; returns the files removed. */
    delete(path: string): T[] {
      const key = normalise(path);
      const removed: T[] = [];
      for (const [file, content] of [...files]) {
        if (isInside(file, key)) {
          removed.push(content);
          files.delete(file);
        }
      }
      for (const folder of [...folders]) if (isInside(folder, key)) folders.delete(folder);
      return removed;
    },
    /** Moves a file or folder over what is at `to`; returns the files it replaced. */
    move(from: string, to: string): T[] {
      const source = normalise(from);
      const target = normalise(to);
      if (!tree.exists(source)) throw new Error(`Nothing to move at ${from}`);
      if (source === target) return [];
      const replaced = tree.delete(target);
      const moved = [...files].filter(([file]) => isInside(file, source));
      const movedFolders = [...folders].filter((folder) => isInside(folder, source));
      tree.delete(source);
      for (const [file, content] of moved) tree.write(target + file.slice(source.length), content);
      for (const folder of movedFolders) tree.makeFolder(target + folder.slice(source.length));
      return replaced;
    },
    paths(): string[] {
      return [...files.keys()].sort();
    },
    clear() {
      files.clear();
      folders.clear();
    },
  };
  return tree;
}

export type MemoryTree<T> = ReturnType<typeof createMemoryTree<T>>;
