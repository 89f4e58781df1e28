import noTrans from './no-trans.svg';

/** The empty list: the picture above "There's no transaction.". */
export function NoTransaction() {
  return (
    <div className="corv-no-trans" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={noTrans} alt="" width={160} />
      <b style={{ color: '#000' }}>There&apos;s no transaction.</b>
    </div>
  );
}
