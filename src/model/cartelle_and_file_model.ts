import { asObject, RecordFormatError, readRecords, readText, type JsonObject } from '../utils/records/reader';

/** One node of a folder tree (multimedia library, shop): a folder, or a file standing for an item. */
export class CartelleAndFileModel {
  id?: string;
  labelFolder?: string;
  idFile?: string;
  pathImgList?: string;
  pathImgBig?: string;
  pathImgSmall?: string;
  /** Absent for a node that came without a children list, which is not an empty folder list. */
  children?: CartelleAndFileModel[];
  /** Ids of the folders above the node, outermost first. */
  pathListId: (string | null)[] = [];

  constructor(init?: Partial<CartelleAndFileModel>) {
    if (init) Object.assign(this, init);
  }

  get isFile(): boolean {
    return this.idFile !== undefined && this.idFile !== '';
  }

  static fromJson(value: unknown): CartelleAndFileModel {
    const json = asObject(value);
    const n = new CartelleAndFileModel();
    n.id = readText(json, 'id');
    n.labelFolder = readText(json, 'label_folder');
    n.idFile = readText(json, 'id_file');
    n.pathImgList = readText(json, 'path_img_list');
    n.pathImgBig = readText(json, 'path_img_big');
    n.pathImgSmall = readText(json, 'path_img_small');
    n.children = readRecords(json, 'children', (j) => CartelleAndFileModel.fromJson(j));
    const path = json['path_list_id'];
    if (path !== undefined && path !== null && path !== '') {
      if (!Array.isArray(path)) throw new RecordFormatError('path_list_id', 'a list', path);
      n.pathListId = path.map((e, i) => {
        if (e !== null && typeof e !== 'string') throw new RecordFormatError(`path_list_id[${i}]`, 'text', e);
        return e;
      });
    }
    return n;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      label_folder: this.labelFolder ?? null,
      id_file: this.idFile ?? null,
      path_img_list: this.pathImgList ?? null,
      path_img_big: this.pathImgBig ?? null,
      path_img_small: this.pathImgSmall ?? null,
    };
    if (this.children) out['children'] = this.children.map((c) => c.toJson());
    out['path_list_id'] = [...this.pathListId];
    return out;
  }

  /**
   * The whole tree in pre-order, for the searches; every node below the top level gets the ids of
   * the folders above it written into its `pathListId`.
   */
  static getCartelleAndFile(lista: CartelleAndFileModel[]): CartelleAndFileModel[] {
    const out: CartelleAndFileModel[] = [];
    for (const top of lista) {
      const start = top.isFile ? [] : [top.id ?? null];
      out.push(top, ...CartelleAndFileModel._getAllFileAnnidati(top, start));
    }
    return out;
  }

  private static _getAllFileAnnidati(node: CartelleAndFileModel, path: (string | null)[]): CartelleAndFileModel[] {
    try {
      const out: CartelleAndFileModel[] = [];
      for (const c of node.children ?? []) {
        c.pathListId = [...path];
        out.push(c);
        if (!c.isFile && c.children && c.children.length > 0) {
          out.push(...CartelleAndFileModel._getFileAnnidati(c.children, [...path, c.id ?? null]));
        }
      }
      return out;
    } catch (e) {
      console.log('error CartelleAndFile._getAllFileAnnidati: ' + String(e));
      return [];
    }
  }

  private static _getFileAnnidati(lista: CartelleAndFileModel[], path: (string | null)[]): CartelleAndFileModel[] {
    const out: CartelleAndFileModel[] = [];
    for (const c of lista) {
      c.pathListId = [...path];
      out.push(c);
      if (!c.isFile && c.children && c.children.length > 0) {
        out.push(...CartelleAndFileModel._getFileAnnidati(c.children, [...path, c.id ?? null]));
      }
    }
    return out;
  }
}
