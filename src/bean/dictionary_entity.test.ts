/*
 * Checks the recursive dictionary node: children must be read as nodes of the same class at depth
 * two, and the written tree must match the input text.
 */
import { DictionaryEntity } from './dictionary_entity';

/**
 * The sample mixes the cases that must stay distinct: parentId is a number at the root and text
 * below, leaf a1 has no children key, and leaf b has an empty list.
 */
const TREE = {
  id: 'r', name: '车辆类型', parentId: 0, companyId: 'c1', type: 'truckType', sort: 0,
  children: [
    {
      id: 'a', name: '重型半挂牵引车', parentId: 'r', companyId: 'c1', type: 'truckType', sort: 1,
      children: [{ id: 'a1', name: '重型', parentId: 'a', companyId: null, type: 'truckType', sort: 1, addLeafNodeDisabled: null, dragDisabled: null }],
      addLeafNodeDisabled: false, dragDisabled: true,
    },
    { id: 'b', name: '重型自卸货车', parentId: 'r', companyId: 'c1', type: 'truckType', sort: 2, children: [], addLeafNodeDisabled: false, dragDisabled: false },
  ],
  addLeafNodeDisabled: true, dragDisabled: true,
};

describe('DictionaryEntity', () => {
  it('keeps the whole tree and writes it back in the same shape', () => {
    const root = DictionaryEntity.fromJson(TREE);
    expect(root.children?.[0].children?.[0]).toBeInstanceOf(DictionaryEntity);
    expect(JSON.stringify(root.toJson())).toBe(JSON.stringify(TREE));
  });

  it('writes children only when present', () => {
    // Eight of the nine keys remain; those without a value are still written, unlike children.
    expect(Object.keys(DictionaryEntity.fromJson({ id: 'x' }).toJson())).toEqual(['id', 'name', 'parentId', 'companyId', 'type', 'sort', 'addLeafNodeDisabled', 'dragDisabled']);
  });
});
