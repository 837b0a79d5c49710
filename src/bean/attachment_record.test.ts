/*
 * Checks that an attachment record survives a read and a write unchanged, and that a record built
 * from an upload carries over its address only. Both go through a subclass, since the static
 * makers build whichever class they are called on.
 */
import { AttachmentRecord } from './attachment_record';
import { FileModel } from './file_model';

class ContractAnnex extends AttachmentRecord {}

const FULL = {
  companyId: 'c1', createAt: '2024-05-01 10:00:00', createUserName: '张三', fileKey: 'upload/1.jpg', fileName: '1.jpg', fileSize: 2048,
  fileStatus: 1, fileType: 'jpg', fileTypeId: 't1', fileTypeIds: ['t1', 't2'], fileUrl: 'https://b.oss.test/upload/1.jpg',
  filenameExtension: 'jpg', id: 'f1', name: '1.jpg',
};

describe('AttachmentRecord', () => {
  it('round-trips the fourteen keys in order, as the module type that read them', () => {
    const annex = ContractAnnex.fromJson(FULL);
    expect(annex).toBeInstanceOf(ContractAnnex);
    // Compared as text because key order matters here, and toEqual would ignore it.
    expect(JSON.stringify(annex.toJson())).toBe(JSON.stringify(FULL));
  });

  it('makes a new attachment from an upload with only fileUrl and fileType "jpg"', () => {
    const file = new FileModel();
    // The key and names are filled in too, so the test fails if ofUpload starts copying them.
    Object.assign(file, { fileUrl: 'https://b.oss.test/upload/2.jpg', fileKey: 'upload/2.jpg', fileName: '2.jpg', name: '2.jpg', fileType: 'jpg' });
    const json = ContractAnnex.ofUpload(file).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['fileType', 'jpg'], ['fileUrl', 'https://b.oss.test/upload/2.jpg']]);
  });
});
